/*
 * Checks how the server answers HTTP methods, taking the paths to try from its own route table
 * rather than from a fixed list. knownPaths turns that table into one entry for each path, and the
 * tests loop over the entries: other methods must give 405, HEAD must mirror GET, and OPTIONS must
 * give the preflight answer. A route added later is therefore covered as soon as it is registered.
 * Requests run one after another against a single shared server.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { API, rawRequest, useServer } from './helpers.ts';
import { ENDPOINTS } from '../src/faults.ts';

// Fault mode on, so its control routes are in the table too.
const srv = useServer({ faults: true });

// OPTIONS is left out: the preflight answers it on every path. PROPFIND is one the framework
// has no routes for at all.
const METHODS = ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'TRACE', 'PROPFIND'];
/**
 * The wildcard route is kept out of the table because it matches any address; left in, it would be
 * tested as if it were a path of its own.
 */
const PREFLIGHT = '/*';

/** Each registered path with its methods, and a concrete address that reaches it. */
function knownPaths(): { pattern: string; path: string; methods: string[] }[] {
  // The table has one entry for each method and path pair, so entries are gathered by path: GET
  // and HEAD on '/' become one item with the methods ['GET', 'HEAD'].
  const byPattern = new Map<string, string[]>();
  for (const { method, url } of srv.server.routes) {
    if (url === PREFLIGHT) continue;
    byPattern.set(url, [...(byPattern.get(url) ?? []), method]);
  }
  // Each parameter is replaced by '1', so '/media/:file' is called as '/media/1'. The address only
  // has to match the route; nothing needs to exist behind it.
  return [...byPattern].map(([pattern, methods]) => ({
    pattern,
    path: pattern.replace(/:[A-Za-z]+/g, '1'),
    methods,
  }));
}

/** Headers without those that change from one connection or second to the next. */
function lasting(headers: Record<string, unknown>): Record<string, unknown> {
  const { date: _date, connection: _connection, 'keep-alive': _keepAlive, ...rest } = headers;
  return rest;
}

/**
 * The checks that 404 and 405 answers have in common. A HEAD answer has no body, and JSON.parse
 * would throw on the empty string, so that method is checked for emptiness instead.
 */
function assertErrorAnswer(
  answer: Awaited<ReturnType<typeof rawRequest>>,
  status: number,
  method: string,
  what: string,
) {
  assert.equal(answer.status, status, what);
  assert.equal(answer.headers['access-control-allow-origin'], '*', what);
  assert.equal(answer.headers['x-content-type-options'], 'nosniff', what);
  assert.match(String(answer.headers['content-type']), /^application\/json/, what);
  if (method === 'HEAD') assert.equal(answer.body, '', what);
  else assert.equal(JSON.parse(answer.body).status, 'error', what);
}

describe('methods', () => {
  test('the route table holds every API endpoint, the root and the media', () => {
    const patterns = knownPaths().map((p) => p.pattern);
    // Comparing whole path segments keeps a name from matching just because it is part of a longer
    // one.
    for (const name of ENDPOINTS)
      assert.ok(
        patterns.some((p) => p.startsWith(API) && p.split('/').includes(name)),
        `endpoint ${name}`,
      );
    for (const p of ['/', '/images/post/:file', '/media/:file', '/__faults'])
      assert.ok(patterns.includes(p), p);
  });

  test('a known path called with another method answers 405 and names its own', async () => {
    for (const { pattern, path, methods } of knownPaths()) {
      // OPTIONS is added by hand since knownPaths skips the route that serves it. Both lists are
      // sorted, so the order inside the Allow header does not matter.
      const allowed = [...methods, 'OPTIONS'].sort();
      for (const method of METHODS.filter((m) => !methods.includes(m))) {
        const what = `${method} ${pattern}`;
        const answer = await rawRequest(srv.url, { method, path });
        assertErrorAnswer(answer, 405, method, what);
        assert.deepEqual(String(answer.headers.allow).split(', ').sort(), allowed, what);
      }
    }
  });

  test('an unknown path answers 404 to every method, with no Allow', async () => {
    // The third address is a real endpoint with a slash added at the end, which makes it an
    // unknown path. The last lies under /images but outside /images/post.
    for (const path of ['/nope', `${API}/nope`, `${API}/category/categories/`, '/images/x.png'])
      for (const method of METHODS) {
        const answer = await rawRequest(srv.url, { method, path });
        assertErrorAnswer(answer, 404, method, `${method} ${path}`);
        assert.equal(answer.headers.allow, undefined, `${method} ${path}`);
      }
  });

  test('HEAD answers every GET path as GET does, without the body', async () => {
    const paths = knownPaths().filter((p) => p.methods.includes('GET'));
    // A GET path without a HEAD route would otherwise only show up later as a status mismatch.
    assert.ok(paths.every((p) => p.methods.includes('HEAD')));
    for (const { pattern, path } of [
      ...paths,
      { pattern: 'a page', path: `${API}/post/posts_page?page=1` },
      { pattern: 'an image', path: '/images/post/1-small.png' },
    ]) {
      // The awaits inside the array run in order, so the GET is finished before the HEAD is sent.
      const [get, head] = [
        await rawRequest(srv.url, { path }),
        await rawRequest(srv.url, { method: 'HEAD', path }),
      ];
      assert.equal(head.status, get.status, pattern);
      // Some filled-in addresses may answer with an error. That is fine here, since HEAD only has
      // to agree with GET in status and lasting headers.
      assert.deepEqual(lasting(head.headers), lasting(get.headers), pattern);
      assert.equal(head.body, '', pattern);
      assert.equal(get.headers.allow, undefined, pattern);
    }
  });

  // The headers a preflight asks to send, and those it is told it may.
  const PREFLIGHTS = [
    { asks: undefined, allowed: 'Content-Type' },
    { asks: 'X-Requested-With, content-type', allowed: 'X-Requested-With, content-type' },
  ];

  test('OPTIONS answers the preflight on every path, known or not', async () => {
    const paths = [...knownPaths().map((p) => p.path), '/nope', `${API}/nope`];
    for (const path of paths)
      for (const { asks, allowed } of PREFLIGHTS) {
        const what = `${path} asking for ${asks}`;
        // The request headers name PUT, which the answer's method list does not hold. The
        // preflight still gives 204 with the same fixed list and leaves the decision to the
        // browser.
        const answer = await rawRequest(srv.url, {
          method: 'OPTIONS',
          path,
          headers: {
            Origin: 'http://localhost:8081',
            'Access-Control-Request-Method': 'PUT',
            ...(asks === undefined ? {} : { 'Access-Control-Request-Headers': asks }),
          },
        });
        assert.equal(answer.status, 204, what);
        assert.equal(answer.body, '', what);
        // The whole header set is compared, so an extra header fails the test as surely as a
        // missing one.
        assert.deepEqual(
          lasting(answer.headers),
          {
            'access-control-allow-origin': '*',
            'x-content-type-options': 'nosniff',
            'access-control-allow-methods': 'GET, HEAD, POST, DELETE, OPTIONS',
            'access-control-allow-headers': allowed,
            'access-control-max-age': '86400',
          },
          what,
        );
      }
  });
});
