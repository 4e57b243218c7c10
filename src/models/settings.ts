// The site's pages on six social networks.
import { readTexts, type JsonObject } from './json_reader';

const KEYS = {
  facebook: 'facebook',
  twitter: 'twitter',
  interest: 'interest',
  instagram: 'instagram',
  telegram: 'telegram',
  youtube: 'youtube',
} as const;

export type SettingsFields = { readonly [F in keyof typeof KEYS]: string | null };

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SettingsModel extends SettingsFields {}
export class SettingsModel {
  private constructor(fields: SettingsFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): SettingsModel {
    return new SettingsModel(readTexts(json, KEYS));
  }
}
