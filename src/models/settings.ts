// The site's pages on six social networks.
import { readText, type Members } from './json_reader';

/**
 * A link may be missing or null. Members of the answer not named here are ignored.
 */
export interface SettingsModelJson {
  facebook?: string | null;
  twitter?: string | null;
  interest?: string | null;
  instagram?: string | null;
  telegram?: string | null;
  youtube?: string | null;
}

export class SettingsModel {
  readonly facebook: string | null;
  readonly twitter: string | null;
  readonly interest: string | null;
  readonly instagram: string | null;
  readonly telegram: string | null;
  readonly youtube: string | null;

  /**
   * One wrong member fails the whole record: `{"facebook": 1}` throws even when the other links
   * are fine. The texts are not checked to be links.
   */
  private constructor(json: Members<SettingsModelJson>) {
    this.facebook = readText('facebook', json.facebook);
    this.twitter = readText('twitter', json.twitter);
    this.interest = readText('interest', json.interest);
    this.instagram = readText('instagram', json.instagram);
    this.telegram = readText('telegram', json.telegram);
    this.youtube = readText('youtube', json.youtube);
  }

  /**
   * The way in for callers, as the constructor is private. It does not use `this`, so it can be
   * passed on as a plain function.
   */
  static fromJson(json: Members<SettingsModelJson>): SettingsModel {
    return new SettingsModel(json);
  }
}
