/*
 * Runs CommonFunctions with the launcher and the toast replaced by spies, so links are judged by
 * which collaborator was called and with what. Refused links must both show a toast and reject;
 * colours and dates are checked by return value alone. Tables pin exact cases, while properties
 * feed generated text to look for inputs the tables miss. The three spies are shared by the tests
 * and set up again before each one.
 */
import * as fc from 'fast-check';

import { CommonFunctions } from './common_functions';
import { toast } from '../platform/device/toast';
import { urlLauncher } from '../platform/device/url_launcher';
import { PROPERTY_RUNS } from '../test/text_record';

let canLaunch: jest.SpyInstance;
let launch: jest.SpyInstance;
let showToast: jest.SpyInstance;

// canLaunch answers true by default, so a refusal in the tables below comes from the scheme check
// and not from the device.
beforeEach(() => {
  canLaunch = jest.spyOn(urlLauncher, 'canLaunch').mockResolvedValue(true);
  launch = jest.spyOn(urlLauncher, 'launch').mockResolvedValue(undefined);
  showToast = jest.spyOn(toast, 'show').mockImplementation(() => {});
});
// Puts the real methods back and drops the recorded calls; otherwise a call from one test would
// break the `not.toHaveBeenCalled` checks of the next.
afterEach(() => jest.restoreAllMocks());

describe('CommonFunctions.launchURL', () => {
  it.each([
    'https://www.facebook.com/kestrine',
    'http://example.org/a?b=1#c',
    'HTTPS://EXAMPLE.ORG',
    'mailto:contact@kestrine.news?subject=Hi',
    'tel:+15551234567',
  ])('hands %s to the launcher', async (url) => {
    await expect(CommonFunctions.launchURL(url)).resolves.toBeUndefined();
    expect(canLaunch).toHaveBeenCalledWith(url);
    expect(launch).toHaveBeenCalledWith(url);
    expect(showToast).not.toHaveBeenCalled();
  });

  // The message quotes the link as it was given: trimming serves the scheme check and the launch
  // only, so the two leading spaces of the second row stay in its text. Null and undefined are
  // written as nothing, which leaves the message ending in a blank.
  it.each<[string, string | null | undefined, string]>([
    ['javascript:', 'javascript:alert(1)', 'Could not launch javascript:alert(1)'],
    ['javascript: after spaces', '  javascript:alert(1)', 'Could not launch   javascript:alert(1)'],
    [
      'data:',
      'data:text/html,<script>x</script>',
      'Could not launch data:text/html,<script>x</script>',
    ],
    ['file:', 'file:///etc/passwd', 'Could not launch file:///etc/passwd'],
    ['intent:', 'intent://scan#Intent;end', 'Could not launch intent://scan#Intent;end'],
    ['a text without scheme', 'www.example.org', 'Could not launch www.example.org'],
    ['""', '', 'Could not launch '],
    ['null', null, 'Could not launch '],
    ['undefined', undefined, 'Could not launch '],
  ])('refuses %s with the grey toast and an error', async (_case, url, message) => {
    await expect(CommonFunctions.launchURL(url)).rejects.toThrow(message);
    // `toThrow` with a string accepts any error containing it, so this line is the one that pins
    // the whole message.
    expect(showToast).toHaveBeenCalledWith(message, '#9E9E9E');
    expect(launch).not.toHaveBeenCalled();
  });

  // The scheme passes here and the device says no, which is the second way into the refusal
  // branch.
  it('shows the same toast when no application can open the link', async () => {
    canLaunch.mockResolvedValue(false);
    const url = 'tel:+15551234567';
    await expect(CommonFunctions.launchURL(url)).rejects.toThrow(`Could not launch ${url}`);
    expect(showToast).toHaveBeenCalledWith(`Could not launch ${url}`, '#9E9E9E');
    expect(launch).not.toHaveBeenCalled();
  });

  it('passes a failing launcher on without a toast', async () => {
    const failure = new Error('activity not found');
    launch.mockRejectedValue(failure);
    // `toBe` asks for the very same error object: the launcher's rejection leaves launchURL
    // unwrapped, before the toast code is reached.
    await expect(CommonFunctions.launchURL('https://example.org')).rejects.toBe(failure);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('never hands a link outside http, https, mailto and tel to the launcher (property)', async () => {
    const scheme = fc.oneof(
      fc.constantFrom(
        'http',
        'https',
        'mailto',
        'tel',
        'javascript',
        'JavaScript',
        'data',
        'file',
        'vbscript',
        'blob',
        'intent',
        'ftp',
        'sms',
      ),
      fc.stringMatching(/^[a-zA-Z][a-zA-Z0-9+.-]{0,8}$/),
    );
    // Blanks before the scheme are trimmed, so "\ttel:1" is handed on as "tel:1". `trim` keeps
    // U+0000, so a link starting with it fails the anchored pattern. Plain strings cover text with
    // no scheme.
    const link = fc.oneof(
      fc
        .tuple(
          fc.constantFrom('', ' ', '\t', '\n', '\u0000'),
          scheme,
          fc.constantFrom(':', '://', ':/'),
          fc.string(),
        )
        .map((parts) => parts.join('')),
      fc.string(),
    );
    await fc.assert(
      fc.asyncProperty(link, async (url) => {
        // Many links run inside this one test; clearing drops the calls of the previous link but
        // keeps the mocked result.
        launch.mockClear();
        // A refusal is an expected outcome here, so its rejection is swallowed; only what reached
        // the launcher counts.
        await CommonFunctions.launchURL(url).catch(() => undefined);
        for (const [handed] of launch.mock.calls as [string][]) {
          expect(handed).toMatch(/^(https?:\/\/|mailto:|tel:)/i);
        }
      }),
      PROPERTY_RUNS,
    );
  });
});

// Characters two to seven are the digits: "#BB86FC80" gives "BB86FC" and its last two are ignored.
// "#12 456" and "#-12345" are rows because `parseInt` alone would accept them; the six-digit check
// sends them to the fallback colour.
describe('CommonFunctions.hexToColor', () => {
  it.each<[string | null | undefined, number]>([
    ['#BB86FC', 0xffbb86fc],
    ['#bb86fc', 0xffbb86fc],
    ['#BB86FC80', 0xffbb86fc],
    ['XBB86FC', 0xffbb86fc],
    ['#000000', 0xff000000],
    ['#ffffff', 0xffffffff],
    ['#2b3132', 0xff2b3132],
    ['', 0xff2b3132],
    ['#12', 0xff2b3132],
    ['#12345', 0xff2b3132],
    ['#GGGGGG', 0xff2b3132],
    ['#12 456', 0xff2b3132],
    ['#-12345', 0xff2b3132],
    ['#0x1234', 0xff2b3132],
    [null, 0xff2b3132],
    [undefined, 0xff2b3132],
  ])('turns %p into %i', (code, color) => {
    expect(CommonFunctions.hexToColor(code)).toBe(color);
  });

  it('gives the opaque colour of any six hex digits (property)', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 0xffffff }),
        fc.string({ maxLength: 1 }),
        fc.string(),
        (rgb, prefix, tail) => {
          // An empty prefix becomes "#", since the first character is skipped unread and would
          // otherwise be a digit. Padding keeps small values at six digits: 0x1a is written
          // "00001a".
          const code = (prefix || '#') + rgb.toString(16).padStart(6, '0') + tail;
          expect(CommonFunctions.hexToColor(code)).toBe(0xff000000 + rgb);
        },
      ),
      PROPERTY_RUNS,
    );
  });
});

describe('CommonFunctions.showToast', () => {
  it('shows the message on the given colour', () => {
    CommonFunctions.showToast('Signed out', '#757575');
    expect(showToast).toHaveBeenCalledWith('Signed out', '#757575');
  });

  // The spy sits on `toast.show`, below CommonFunctions.showToast, so the real check for an empty
  // message runs.
  it.each([[''], [null], [undefined]])('shows nothing for %p', (message) => {
    CommonFunctions.showToast(message, '#FF5252');
    expect(showToast).not.toHaveBeenCalled();
  });
});

// The third row is 01:00 at three hours ahead of UTC, which is 22:00 UTC on the day before, hence
// 4 March.
describe('CommonFunctions.getDate', () => {
  it.each([
    ['2021-03-05 10:20:30', '5-3-2021'],
    ['2021-12-25T23:30:00Z', '25-12-2021'],
    ['2021-03-05T01:00:00+03:00', '4-3-2021'],
    ['not a date', ''],
  ])('gives the display date of %s', (text, expected) => {
    expect(new CommonFunctions().getDate(text)).toBe(expected);
  });
});

describe('colour codes and dates from the backend never throw', () => {
  it('hexToColor gives an opaque colour for any text (property)', () => {
    fc.assert(
      fc.property(fc.option(fc.string({ unit: 'binary' }), { nil: null }), (code) => {
        const color = CommonFunctions.hexToColor(code);
        // The lower bound requires the top byte to be ff, and also fails a colour returned as a
        // negative signed number.
        expect(Number.isInteger(color) && color >= 0xff000000 && color <= 0xffffffff).toBe(true);
      }),
      PROPERTY_RUNS,
    );
  });

  it('getDate gives a text for any text, date-like or not (property)', () => {
    // Random text rarely parses as a date, so this builds the right shape with unrestricted
    // digits, such as month 99. A year like 999999 lies beyond what Date can hold and must still
    // give a string.
    const dateLike = fc
      .tuple(
        fc.stringMatching(/^[+-]?\d{4,6}-?\d{2}-?\d{2}$/),
        fc.option(
          fc.stringMatching(
            /^[T ]\d{2}(:?\d{2}(:?\d{2}([.,]\d{1,12})?)?)?( ?(Z|z|[+-]\d{2}(:?\d{2})?))?$/,
          ),
        ),
      )
      .map(([date, time]) => date + (time ?? ''));
    fc.assert(
      fc.property(fc.oneof(dateLike, fc.string({ unit: 'binary' })), (text) => {
        expect(typeof new CommonFunctions().getDate(text)).toBe('string');
      }),
      PROPERTY_RUNS,
    );
  });
});
