import type { AuthModel } from '../models/auth_model';
import type { SettingsModel } from '../models/settings';

/** The two backend calls that no controller sends itself. Neither fails towards its caller. */
export abstract class OnlineDatabaseRepository {
  abstract settings(): Promise<SettingsModel | null>;
  abstract logOut(): Promise<AuthModel | null>;
}
