/*
 * Checks that the two repository calls turn a backend answer into a record, and a failure into
 * null with a console line. Each test fakes `fetch` and then makes the real call, so the request,
 * the decoding and the catching run together. `console.log` is replaced for each test, both to
 * keep the output quiet and to read what was written. The cases separate an HTTP error status,
 * which may still decode, from a body that cannot be decoded and from a network that fails.
 */
import { LaravelImpl } from './laravel_impl';
import { apiBaseUrl } from '../api/api_base_url';
import { AuthModel } from '../models/auth_model';
import { SettingsModel } from '../models/settings';
import { lastRequest, mockFetch } from '../test/fake_fetch';

const HTML_PAGE = '<html><body><h1>502 Bad Gateway</h1></body></html>';

let logSpy: jest.SpyInstance;
// Set anew for each test, because the restore below removes the spy and its recorded calls.
beforeEach(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Also puts back the `fetch` that the network tests spy on, so a rejection does not leak into the
// next test.
afterEach(() => jest.restoreAllMocks());

/**
 * One string for each `console.log` call, its arguments joined by spaces.
 */
const logged = () => logSpy.mock.calls.map((args) => args.map(String).join(' '));

describe('LaravelImpl.settings', () => {
  it('GETs the social links and decodes them', async () => {
    const fetchMock = mockFetch({
      body: JSON.stringify({ facebook: 'https://facebook.com/k', extra: 1 }),
    });
    const settings = await new LaravelImpl().settings();
    expect(settings).toBeInstanceOf(SettingsModel);
    expect(settings?.facebook).toBe('https://facebook.com/k');
    // A link missing from the answer is null on the record; the record itself is still given.
    expect(settings?.telegram).toBeNull();
    const sent = lastRequest(fetchMock);
    expect([sent.method, sent.url]).toEqual(['GET', `${apiBaseUrl}/setting/social_media_links`]);
    // The console hears that the answer came, never its body.
    expect(logged().some((line) => line.startsWith("Instance of 'Response'"))).toBe(true);
    expect(logged().some((line) => line.includes('facebook.com'))).toBe(false);
  });

  // The null comes from the body, not from the 502: the page is not JSON, so parsing throws the
  // SyntaxError that is logged.
  it('gives null for an HTML error page and writes the decoding error', async () => {
    mockFetch({ status: 502, body: HTML_PAGE });
    await expect(new LaravelImpl().settings()).resolves.toBeNull();
    expect(logged().some((line) => line.startsWith('SyntaxError'))).toBe(true);
    // The parser's message may quote the start of the text, so this only rules out a line holding
    // the whole page.
    expect(logged().some((line) => line.includes(HTML_PAGE))).toBe(false);
  });

  // Both bodies are valid JSON, so they fail later than the HTML page does: in decoding, with a
  // TypeError in place of a SyntaxError.
  it.each([
    ['a list', '[]'],
    ['a non-text link', '{"facebook": 1}'],
  ])('gives null and writes a TypeError line for %s', async (_case, body) => {
    mockFetch({ body });
    await expect(new LaravelImpl().settings()).resolves.toBeNull();
    expect(logged().some((line) => line.startsWith('TypeError'))).toBe(true);
  });

  it('gives null when the network fails', async () => {
    // `fetch` itself rejects, so there is no response to decode.
    jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
    await expect(new LaravelImpl().settings()).resolves.toBeNull();
    // `toContain` on a list needs a whole line to be equal: the error's name, a colon and its
    // message.
    expect(logged()).toContain('TypeError: Network request failed');
  });
});

describe('LaravelImpl.logOut', () => {
  it('POSTs an empty body to /auth/logout and decodes the answer', async () => {
    const fetchMock = mockFetch({ body: JSON.stringify({ status: 'success', message: 'Bye.' }) });
    const answer = await new LaravelImpl().logOut();
    expect(answer).toBeInstanceOf(AuthModel);
    expect(answer?.status).toBe('success');
    const sent = lastRequest(fetchMock);
    // No body at all, and no header of ours.
    expect([sent.method, sent.url, sent.fields]).toEqual([
      'POST',
      `${apiBaseUrl}/auth/logout`,
      null,
    ]);
    // `undefined` means that no headers were passed to `fetch`, not even an empty object.
    expect(sent.init.headers).toBeUndefined();
  });

  // The status code does not decide the result: a 500 whose JSON has the right shape gives a
  // record, and the caller learns of the failure from its `status`.
  it('decodes an error status with a JSON body as an answer', async () => {
    mockFetch({ status: 500, body: JSON.stringify({ status: 'error', message: 'Try again.' }) });
    const answer = await new LaravelImpl().logOut();
    expect([answer?.status, answer?.message]).toEqual(['error', 'Try again.']);
  });

  // The first body parses but its `message` is not a text; the second does not parse. Both end as
  // null.
  it.each([
    ['"message" is an object', JSON.stringify({ status: 'success', message: { text: 'Bye.' } })],
    ['the body is an HTML page', HTML_PAGE],
  ])('gives null when %s', async (_case, body) => {
    mockFetch({ body });
    await expect(new LaravelImpl().logOut()).resolves.toBeNull();
    // Only that something was logged is checked, since the two cases fail with different errors.
    expect(logSpy).toHaveBeenCalled();
  });

  it('gives null when the network fails', async () => {
    jest.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('offline'));
    await expect(new LaravelImpl().logOut()).resolves.toBeNull();
    // A plain Error this time: the logged line begins with the name of whatever error was thrown.
    expect(logged()).toContain('Error: offline');
  });
});
