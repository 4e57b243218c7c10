// The implementation reads local times by their written numbers, so these cases hold in any TZ
// (a TZ set inside a jest test file does not reach the Date implementation; run with TZ=… to vary it).
import { displayDate } from './display_date';

describe('displayDate', () => {
  it.each([
    // local times and Z: the written numbers
    ['2021-03-05 10:20:30', '5-3-2021'],
    ['2021-03-05T23:59:59', '5-3-2021'],
    ['2021-03-05T00:00:00', '5-3-2021'],
    ['2021-12-25T23:30:00Z', '25-12-2021'],
    ['2021-12-25T23:30:00z', '25-12-2021'],
    ['2021-03-05', '5-3-2021'],
    ['20210305', '5-3-2021'],
    ['20210305T102030', '5-3-2021'],
    ['2021-03-05T1020', '5-3-2021'],
    ['2021-03-05T10', '5-3-2021'],
    ['+002021-03-05', '5-3-2021'],
    ['12345-01-02', '2-1-12345'],
    ['0099-01-02', '2-1-99'],
    ['2021-03-05T10:20:30,5', '5-3-2021'],
    ['2021-03-05T23:59:59.9999999Z', '5-3-2021'],
    // offsets: the UTC date of the moment
    ['2021-03-05T01:00:00+03:00', '4-3-2021'],
    ['2021-03-05T01:00:00 +0300', '4-3-2021'],
    ['2021-03-05T01:00:00+03', '4-3-2021'],
    ['2021-03-05T01+03', '4-3-2021'],
    ['2021-03-05T22:00:00+03:00', '5-3-2021'],
    ['2021-03-05T20:00:00-05:30', '6-3-2021'],
    ['2021-03-05T18:29:59-05:30', '5-3-2021'],
    ['2021-12-31T23:00:00-01:00', '1-1-2022'],
    ['2021-03-01T00:30:00+01:00', '28-2-2021'],
    ['2024-03-01T00:30:00+01:00', '29-2-2024'],
    // fields past their range roll over into the next (or back into the previous) unit
    ['2021-02-30', '2-3-2021'],
    ['2021-02-29', '1-3-2021'],
    ['2024-02-30', '1-3-2024'],
    ['2021-13-05', '5-1-2022'],
    ['2021-00-05', '5-12-2020'],
    ['2021-03-00', '28-2-2021'],
    ['2021-03-05T24:00', '6-3-2021'],
    ['2021-03-05T25:00', '6-3-2021'],
    ['2021-03-05T23:60', '6-3-2021'],
    ['2021-12-31T23:59:60', '1-1-2022'],
    ['2021-03-05T10:00+24:00', '4-3-2021'],
    ['2021-03-05T20:00-99:00', '9-3-2021'],
  ])('shows %s as %s', (text, expected) => {
    expect(displayDate(text)).toBe(expected);
  });

  it.each<[string, string | null | undefined]>([
    ['empty', ''],
    ['null', null],
    ['undefined', undefined],
    ['one-digit month and day', '2021-3-5'],
    ['a word', 'hello'],
    ['a zone without a time', '2021-03-05Z'],
    ['an unknown zone letter', '2021-03-05T10:20:30X'],
    ['a T without a time', '2021-03-05T'],
    ['a trailing space', '2021-03-05 10:20:30 '],
    ['a one-digit minute', '2021-03-05T10:2'],
    ['a one-digit offset', '2021-03-05T10:20:30+3'],
    ['a three-digit year', '202-03-05'],
    ['a leading space', ' 2021-03-05'],
    ['a slash date', '2021/03/05'],
  ])('gives "" for %s', (_case, text) => {
    expect(displayDate(text)).toBe('');
  });
});
