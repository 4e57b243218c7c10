// The site's pages on six social networks.
import { readText, type Members } from './json_reader';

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

  private constructor(json: Members<SettingsModelJson>) {
    this.facebook = readText(json.facebook, 'facebook');
    this.twitter = readText(json.twitter, 'twitter');
    this.interest = readText(json.interest, 'interest');
    this.instagram = readText(json.instagram, 'instagram');
    this.telegram = readText(json.telegram, 'telegram');
    this.youtube = readText(json.youtube, 'youtube');
  }

  static fromJson(json: Members<SettingsModelJson>): SettingsModel {
    return new SettingsModel(json);
  }
}
