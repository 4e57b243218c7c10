// How the API layer fails when the real reference backend misbehaves (its fault mode).
import {
  backendForThisFile,
  type BackendContext,
  type BackendServer,
  type FaultSpec,
} from '../test/backend_server';

let server: BackendServer;
let api: BackendContext['api'];
let LaravelImpl: BackendContext['LaravelImpl'];

const backend = backendForThisFile();
beforeAll(() => {
  ({ server, api, LaravelImpl } = backend);
});

let logSpy: jest.SpyInstance;
beforeEach(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  jest.restoreAllMocks();
  await server.clearFaults();
});

const fault = (spec: Omit<FaultSpec, 'endpoint'>, endpoint = 'categories') =>
  server.setFault({ endpoint, times: 1, ...spec });

// Errors from the transport come from Node's realm (see backend_server.ts), so they are matched
// by name; decoding errors are thrown in the sandbox but are matched the same way for one table.
describe('backendApi.categories rejects a broken answer', () => {
  it.each<[string, Omit<FaultSpec, 'endpoint'>, string, RegExp]>([
    ['an HTML error page', { fault: 'html', status: 404 }, 'SyntaxError', /not valid JSON/],
    ['a list wrapped in an object', { fault: 'wrong_shape' }, 'TypeError', /expected a list/],
    ['half a body', { fault: 'truncated' }, 'SyntaxError', /JSON/],
    ['a reset connection', { fault: 'reset' }, 'TypeError', /fetch failed/],
  ])('%s', async (_case, spec, name, message) => {
    await fault(spec);
    const error = await api.categories().then(
      () => null,
      (reason: unknown) => reason as Error,
    );
    expect(error?.name).toBe(name);
    expect(error?.message).toMatch(message);
    // The fault was used up: the next request is answered normally.
    expect((await api.categories()).length).toBeGreaterThan(0);
  });
});

it('a normal JSON body with status 500 decodes like a normal answer', async () => {
  const normal = await api.categories();
  await fault({ fault: 'json500' });
  expect(await api.categories()).toEqual(normal);
  expect(await server.faults()).toEqual({}); // the 500 answer was the one decoded
});

describe('LaravelImpl gives null when the backend fails, and logs the error', () => {
  it.each([
    ['settings', 'social_media_links', { fault: 'html' }, /^SyntaxError/],
    ['logOut', 'logout', { fault: 'reset' }, /^TypeError: fetch failed/],
    [
      'settings',
      'social_media_links',
      { fault: 'wrong_shape' },
      /^TypeError: answer: expected an object/,
    ],
  ] as const)('%s with %s %o', async (method, endpoint, spec, logged) => {
    await fault(spec, endpoint);
    await expect(new LaravelImpl()[method]()).resolves.toBeNull();
    const lines = logSpy.mock.calls.map((args) => args.map(String).join(' '));
    expect(lines).toContainEqual(expect.stringMatching(logged));
    expect(lines.join('\n')).not.toContain('<html>');
  });
});
