/*
 * Checks how build settings become the backend, probe and web origins, and when they yield an
 * error or a fatal text. The resolveSettings cases pass a plain object and read the returned one,
 * so they touch no environment variable and share no state. Accepted and refused inputs are paired
 * at the edges of the private address ranges. The second suite then calls isLocalHost directly,
 * with no URL parsing in front of it.
 */
import { isLocalHost, resolveSettings, type BuildSettings } from './config_rules';

describe('resolveSettings', () => {
  it('falls back to the local reference backend and the videos category "41"', () => {
    const settings = resolveSettings({});
    // toMatchObject ignores fields that are not listed, which is why the error is checked on its
    // own below. The host fields carry the port because they come from URL.host, not URL.hostname.
    expect(settings).toMatchObject({
      origin: 'http://127.0.0.1:8787',
      reachabilityOrigin: 'http://127.0.0.1:8787',
      reachabilityHost: '127.0.0.1:8787',
      videosCategoryId: '41',
    });
    expect(settings.error).toBeUndefined();
  });

  it('reaches a backend host over https', () => {
    // An https origin without a port has an empty URL.port, so nothing is appended to the probe's
    // origin either.
    expect(resolveSettings({ backendHost: 'news.example.com' })).toMatchObject({
      backendHost: 'news.example.com',
      origin: 'https://news.example.com',
      reachabilityHost: 'news.example.com',
      reachabilityOrigin: 'https://news.example.com',
    });
  });

  it('keeps the given videos category id', () => {
    expect(resolveSettings({ videosCategoryId: '7' }).videosCategoryId).toBe('7');
  });

  it.each([
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['http://localhost:3000/', 'http://localhost:3000'],
    ['http://10.0.2.2:8787', 'http://10.0.2.2:8787'],
    ['http://172.16.0.5', 'http://172.16.0.5'],
    ['http://172.31.255.1:81', 'http://172.31.255.1:81'],
    ['http://192.168.1.20:8787/some/path?q=1', 'http://192.168.1.20:8787'],
    ['http://[::1]:8787', 'http://[::1]:8787'],
    ['https://api.example.com', 'https://api.example.com'],
    ['https://8.8.8.8:8443', 'https://8.8.8.8:8443'],
  ])('accepts the API origin %s', (apiOrigin, origin) => {
    // A backend host is set as well, to show that an accepted API origin replaces it and does not
    // merely fill a gap.
    const settings = resolveSettings({ backendHost: 'news.example.com', apiOrigin });
    expect(settings.origin).toBe(origin);
    expect(settings.error).toBeUndefined();
    expect(settings.reachabilityOrigin).toBe(origin);
    expect(settings.reachabilityHost).toBe(new URL(origin).host);
  });

  // 172.15 and 172.32 sit just outside the private block, whose second octet runs from 16 to 31.
  // The look-alike host splits into six labels, not four, so it is no IPv4 address. The
  // javascript: text does parse as a URL and is stopped by the scheme check.
  it.each<[string, BuildSettings]>([
    ['a public http host', { apiOrigin: 'http://api.example.com' }],
    ['a public http address', { apiOrigin: 'http://8.8.8.8:8787' }],
    ['172.15.x over http', { apiOrigin: 'http://172.15.0.1' }],
    ['172.32.x over http', { apiOrigin: 'http://172.32.0.1' }],
    ['a loopback look-alike host', { apiOrigin: 'http://127.0.0.1.example.com' }],
    ['an origin that does not parse', { apiOrigin: 'not a url' }],
    ['another scheme', { apiOrigin: 'ftp://127.0.0.1' }],
    ['a javascript: text', { apiOrigin: 'javascript:alert(1)' }],
  ])('refuses %s with an error and keeps the https backend', (_case, settings) => {
    // The rows set apiOrigin alone, so the backend host stays in place as the origin to fall back
    // to.
    const resolved = resolveSettings({ backendHost: 'news.example.com', ...settings });
    expect(resolved.error).toEqual(expect.any(String));
    expect(resolved.error).toContain('EXPO_PUBLIC_API_ORIGIN');
    expect(resolved.origin).toBe('https://news.example.com');
    expect(resolved.reachabilityOrigin).toBe('https://news.example.com');
  });

  // What counts is whether an origin was really taken: a refused API origin leaves the build
  // without a backend, while an accepted loopback one is enough even for a release.
  it.each<[string, BuildSettings, boolean]>([
    ['nothing set', {}, true],
    ['only a refused cleartext origin', { apiOrigin: 'http://api.example.com' }, true],
    ['a backend host', { backendHost: 'news.example.com' }, false],
    ['a loopback API origin', { apiOrigin: 'http://127.0.0.1:9000' }, false],
  ])('a release build with %s stops at start: %s', (_c, settings, stops) => {
    expect(Boolean(resolveSettings({ ...settings, release: true }).fatal)).toBe(stops);
    // The same settings outside a release fall back to the development origin and must not stop
    // the app.
    expect(resolveSettings({ ...settings, release: false }).fatal).toBeUndefined();
  });

  // Without a scheme, "news.example.com" does not parse as a URL and is refused like a public http
  // origin.
  it.each<[string | undefined, string | undefined]>([
    [undefined, undefined],
    ['https://news.example.com/some/page', 'https://news.example.com'],
    ['http://192.168.1.20:8081', 'http://192.168.1.20:8081'],
    ['http://news.example.com', undefined],
    ['news.example.com', undefined],
  ])('takes the web origin %s as %s', (webOrigin, taken) => {
    const settings = resolveSettings({ backendHost: 'news.example.com', webOrigin });
    expect(settings.webOrigin).toBe(taken);
    // An error is expected exactly when a web origin was given and not taken. No API origin is
    // passed, so the error can come from nowhere else.
    expect(settings.error === undefined).toBe(taken !== undefined || webOrigin === undefined);
  });

  it('never lands on a refused cleartext origin when no backend host is set', () => {
    const resolved = resolveSettings({ apiOrigin: 'http://api.example.com' });
    expect(resolved.error).toEqual(expect.any(String));
    expect(new URL(resolved.origin).hostname).not.toBe('api.example.com');
    expect(isLocalHost(new URL(resolved.origin).hostname)).toBe(true);
  });

  it.each<[string, BuildSettings, string, string]>([
    [
      'a backend host',
      { backendHost: 'news.example.com', reachabilityHost: 'probe.example.com' },
      'probe.example.com',
      'https://probe.example.com',
    ],
    [
      'an API origin',
      { apiOrigin: 'http://192.168.1.20:8787', reachabilityHost: '192.168.1.20:9000' },
      '192.168.1.20:9000',
      'http://192.168.1.20:9000',
    ],
    [
      'an API origin, and its port when the host names none',
      { apiOrigin: 'http://127.0.0.1:8787', reachabilityHost: 'localhost' },
      'localhost',
      'http://localhost:8787',
    ],
  ])(
    'sends the reachability probe to a set reachability host, with the scheme of %s',
    (_c, settings, host, origin) => {
      const resolved = resolveSettings(settings);
      expect(resolved.reachabilityHost).toBe(host);
      expect(resolved.reachabilityOrigin).toBe(origin);
    },
  );
});

describe('isLocalHost', () => {
  // Brackets are stripped and letters lowered before the host is compared. The refused rows cover
  // an octet over 255, an address of three parts, and names that merely begin with a local address
  // or with "localhost".
  it.each([
    ['127.0.0.1', true],
    ['127.10.20.30', true],
    ['localhost', true],
    ['LOCALHOST', true],
    ['app.localhost', true],
    ['10.0.0.1', true],
    ['10.255.255.255', true],
    ['172.16.0.1', true],
    ['172.31.255.255', true],
    ['192.168.0.1', true],
    ['[::1]', true],
    ['::1', true],
    ['[fd12:3456::1]', true],
    ['172.15.0.1', false],
    ['172.32.0.1', false],
    ['192.169.0.1', false],
    ['11.0.0.1', false],
    ['8.8.8.8', false],
    ['256.0.0.1', false],
    ['10.0.0', false],
    ['10.0.0.1.nip.io', false],
    ['example.com', false],
    ['localhost.example.com', false],
    ['', false],
  ])('%s → %s', (host, expected) => {
    expect(isLocalHost(host)).toBe(expected);
  });
});
