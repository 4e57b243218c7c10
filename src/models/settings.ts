// The site's pages on six social networks.
import { readText, type JsonObject } from './json_reader';

export class SettingsModel {
  readonly facebook: string | null;
  readonly twitter: string | null;
  readonly interest: string | null;
  readonly instagram: string | null;
  readonly telegram: string | null;
  readonly youtube: string | null;

  private constructor(json: JsonObject) {
    this.facebook = readText(json, 'facebook');
    this.twitter = readText(json, 'twitter');
    this.interest = readText(json, 'interest');
    this.instagram = readText(json, 'instagram');
    this.telegram = readText(json, 'telegram');
    this.youtube = readText(json, 'youtube');
  }

  static fromJson(json: JsonObject): SettingsModel {
    return new SettingsModel(json);
  }
}
