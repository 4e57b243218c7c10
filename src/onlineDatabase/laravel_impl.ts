// The repository against the site's REST backend.
import { OnlineDatabaseRepository } from './online_database_repository';
import { endpoints, type BackendRequest } from '../api/endpoints';
import { sendRequest } from '../api/http';
import { AuthModel } from '../models/auth_model';
import { asObject, type JsonObject } from '../models/json_reader';
import { SettingsModel } from '../models/settings';
import { logger } from '../platform/framework/logger';

async function fetchRecord<T>(
  request: BackendRequest,
  fromJson: (json: JsonObject) => T,
): Promise<T | null> {
  try {
    const body = await sendRequest(request);
    // Names the answer, not its body.
    logger.log(`Instance of 'Response' (${request.method} ${request.url})`);
    return fromJson(asObject(JSON.parse(body), 'answer'));
  } catch (error) {
    logger.log(String(error));
    return null;
  }
}

export class LaravelImpl extends OnlineDatabaseRepository {
  settings(): Promise<SettingsModel | null> {
    return fetchRecord(endpoints.socialMediaLinks(), SettingsModel.fromJson);
  }

  logOut(): Promise<AuthModel | null> {
    return fetchRecord(endpoints.logout(), AuthModel.fromJson);
  }
}
