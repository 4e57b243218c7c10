/*
 * Checks that the social links decode member by member, first through the shared text-record
 * checks, then on an answer that lacks one link and carries an unknown one.
 */
import type { JsonObject } from './json_reader';
import { SettingsModel } from './settings';
import { describeTextRecord } from '../test/text_record';

// No `toJson` is passed, as `SettingsModel` has none: settings are only read.
describeTextRecord('SettingsModel', {
  fields: [
    ['facebook', 'facebook'],
    ['twitter', 'twitter'],
    ['interest', 'interest'],
    ['instagram', 'instagram'],
    ['telegram', 'telegram'],
    ['youtube', 'youtube'],
  ],
  fromJson: SettingsModel.fromJson,
});

it('leaves only telegram empty when the answer lacks it', () => {
  const answer: JsonObject = {
    facebook: 'https://facebook.com/k',
    twitter: 'https://twitter.com/k',
    interest: 'https://pinterest.com/k',
    instagram: 'https://instagram.com/k',
    youtube: 'https://youtube.com/k',
    whatsapp: 'https://wa.me/1',
  };
  const settings = SettingsModel.fromJson(answer);
  // The spread lists the record's own fields in a plain object. `whatsapp` would show up here if
  // unknown members were carried over, and `telegram` must be null, not undefined.
  expect({ ...settings }).toEqual({
    facebook: 'https://facebook.com/k',
    twitter: 'https://twitter.com/k',
    interest: 'https://pinterest.com/k',
    instagram: 'https://instagram.com/k',
    telegram: null,
    youtube: 'https://youtube.com/k',
  });
});
