// The repository against the site's REST backend: the two requests no controller sends itself,
// whose failures end here as a console line and no record.
import { OnlineDatabaseRepository } from './online_database_repository';
import { backendApi } from '../api/backend_api';
import type { AuthModel } from '../models/auth_model';
import type { SettingsModel } from '../models/settings';
import { logger } from '../platform/framework/logger';

async function orNone<T>(answer: () => Promise<T>): Promise<T | null> {
  try {
    return await answer();
  } catch (error) {
    logger.log(String(error));
    return null;
  }
}

export class LaravelImpl extends OnlineDatabaseRepository {
  settings(): Promise<SettingsModel | null> {
    return orNone(backendApi.socialMediaLinks);
  }

  logOut(): Promise<AuthModel | null> {
    return orNone(backendApi.logout);
  }
}
