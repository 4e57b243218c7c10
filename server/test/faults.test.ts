/*
 * Runs one server with fault mode on and checks what each configured fault does to an endpoint's
 * answers, and that clearing it brings the normal ones back. A test posts a fault to the control
 * route, sends its requests and then clears the fault. The server is shared by all the tests, so a
 * fault left behind would reach the next one. The first test uses the preset given at start-up,
 * and the last expects no faults to remain.
 */
import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { describe, test } from 'node:test';

import { API, getJson, useServer } from './helpers.ts';

/**
 * The preset is good for one use, which the first request of the first test spends, so the later
 * tests start without it.
 */
const srv = useServer({
  faults: true,
  faultsPreset: [{ endpoint: 'recommended_posts', fault: 'html', status: 404, times: 1 }],
});

/**
 * Returns the response unjudged, because one test needs to see settings being refused.
 */
async function setFault(spec: unknown): Promise<Response> {
  return fetch(`${srv.url}/__faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(spec),
  });
}

/**
 * A DELETE without a name drops all the faults at once; with an endpoint name after the path it
 * drops that one.
 */
async function clearFaults() {
  await fetch(`${srv.url}/__faults`, { method: 'DELETE' });
}

const CATEGORIES = `${API}/category/categories`;

describe('fault mode', () => {
  test('a start-up preset applies, and "times" clears it after use', async () => {
    const first = await fetch(srv.url + `${API}/post/recommended_posts`);
    assert.equal(first.status, 404);
    assert.match(await first.text(), /<html>/);
    // The second request to the same endpoint shows that the single use is spent.
    assert.equal((await getJson(srv.url, `${API}/post/recommended_posts`)).status, 200);
  });

  test('html, json500, truncated and wrong_shape change the answer as asked', async () => {
    // Both reference answers are fetched before any fault is set; the checks below compare against
    // them.
    const normal = await (await fetch(srv.url + CATEGORIES)).text();
    const comments = `${API}/comment/comments/1/10.0`;
    const normalComments = await (await fetch(srv.url + comments)).text();
    const cases: { spec: object; path: string; check: (status: number, text: string) => void }[] = [
      {
        spec: { endpoint: 'categories', fault: 'html' },
        path: CATEGORIES,
        // Without a status of its own the html fault answers 500; the next case shows a given
        // status replacing it.
        check: (s, t) => {
          assert.equal(s, 500);
          assert.throws(() => JSON.parse(t));
        },
      },
      {
        spec: { endpoint: 'categories', fault: 'html', status: 404 },
        path: CATEGORIES,
        check: (s) => assert.equal(s, 404),
      },
      {
        spec: { endpoint: 'categories', fault: 'json500' },
        path: CATEGORIES,
        // Here the body stays exactly the normal one, so the status is the sole sign of failure.
        check: (s, t) => {
          assert.equal(s, 500);
          assert.equal(t, normal);
        },
      },
      {
        spec: { endpoint: 'categories', fault: 'truncated' },
        path: CATEGORIES,
        // The opposite case: the status is 200 and the text is a non-empty, strictly shorter
        // beginning of the normal answer, so the failure shows only on parsing.
        check: (s, t) => {
          assert.equal(s, 200);
          assert.ok(t.length > 0 && t.length < normal.length && normal.startsWith(t));
          assert.throws(() => JSON.parse(t));
        },
      },
      {
        spec: { endpoint: 'categories', fault: 'wrong_shape' },
        path: CATEGORIES,
        // The two wrong_shape cases go different ways: this answer must not be an array, while the
        // comments answer below is the normal object wrapped in an array of one.
        check: (_s, t) => assert.ok(!Array.isArray(JSON.parse(t))),
      },
      {
        spec: { endpoint: 'comments', fault: 'wrong_shape' },
        path: comments,
        check: (_s, t) => assert.deepEqual(JSON.parse(t), [JSON.parse(normalComments)]),
      },
      {
        spec: { endpoint: 'categories', fault: 'body', body: '[{"id":"9","name":"<b>x</b>"}]' },
        path: CATEGORIES,
        // A body fault sends the given text unchanged, with status 200 unless the setting names
        // another, as the next case does.
        check: (s, t) => assert.deepEqual([s, t], [200, '[{"id":"9","name":"<b>x</b>"}]']),
      },
      {
        spec: { endpoint: 'categories', fault: 'body', body: 'not json', status: 503 },
        path: CATEGORIES,
        check: (s, t) => assert.deepEqual([s, t], [503, 'not json']),
      },
    ];
    for (const { spec, path, check } of cases) {
      assert.equal((await setFault(spec)).status, 200);
      const res = await fetch(srv.url + path);
      check(res.status, await res.text());
      // Other endpoints are untouched.
      assert.equal((await getJson(srv.url, `${API}/setting/social_media_links`)).status, 200);
      // Cleared within the loop, so each case meets its own fault alone; the comparison after the
      // loop confirms that nothing lingers.
      await clearFaults();
    }
    assert.equal(await (await fetch(srv.url + CATEGORIES)).text(), normal);
  });

  test('faults apply to POST endpoints too, and "all" covers every endpoint', async () => {
    await setFault({ endpoint: 'all', fault: 'html', status: 404 });
    const login = await fetch(`${srv.url}${API}/auth/login`, {
      method: 'POST',
      body: new URLSearchParams({ email: 'a@b', password: 'x' }),
    });
    assert.equal(login.status, 404);
    assert.equal((await fetch(`${srv.url}${API}/post/posts_page?page=1`)).status, 404);
    // Removing one endpoint while "all" is set frees just that endpoint: posts_page answers again
    // and breaking_news still fails.
    await fetch(`${srv.url}/__faults/posts_page`, { method: 'DELETE' });
    assert.equal((await fetch(`${srv.url}${API}/post/posts_page?page=1`)).status, 200);
    assert.equal((await fetch(`${srv.url}${API}/post/breaking_news`)).status, 404);
    await clearFaults();
  });

  test('delay still answers normally, after at least the delay', async () => {
    await setFault({ endpoint: 'featured_posts', fault: 'delay', ms: 150 });
    const started = Date.now();
    const { status, body } = await getJson(srv.url, `${API}/post/featured_posts`);
    // Ten milliseconds less than the requested 150, which leaves room for rounding in timers and
    // the clock.
    assert.ok(Date.now() - started >= 140);
    assert.equal(status, 200);
    assert.equal(body.length, 10);
    await clearFaults();
  });

  test('reset destroys the connection', async () => {
    await setFault({ endpoint: 'logout', fault: 'reset' });
    // fetch resolves for any HTTP status, so a rejection means that the connection broke before an
    // answer came.
    await assert.rejects(fetch(`${srv.url}${API}/auth/logout`, { method: 'POST' }));
    await clearFaults();
    assert.equal((await getJson(srv.url, CATEGORIES)).status, 200);
  });

  test('hang never answers while other requests are served', async () => {
    await setFault({ endpoint: 'social_media_links', fault: 'hang' });
    const { hostname, port } = new URL(srv.url);
    let answered = false;
    // The callback runs as soon as response headers arrive, so the flag staying false means that
    // not even a status line was received. The request object also gives the test a way to end the
    // hung connection.
    const req = httpRequest({ hostname, port, path: `${API}/setting/social_media_links` }, () => {
      answered = true;
    });
    // Ending a request early can raise an error before the close, so either event settles the
    // wait. The error listener also keeps that error from being thrown as unhandled.
    const closed = new Promise<void>((resolve) =>
      req.on('error', () => resolve()).on('close', () => resolve()),
    );
    req.end();
    // Several complete round trips on other connections while the hung one waits.
    for (let i = 0; i < 5; i++) assert.equal((await getJson(srv.url, CATEGORIES)).status, 200);
    assert.equal(answered, false);
    req.destroy();
    await closed;
    await clearFaults();
    assert.equal((await getJson(srv.url, `${API}/setting/social_media_links`)).status, 200);
  });

  test('bad fault settings are refused with a JSON error', async () => {
    // One setting for each kind of refusal: an unknown endpoint, an unknown fault, a negative
    // delay and a value that is not an object.
    for (const spec of [
      { endpoint: 'nope', fault: 'html' },
      { endpoint: 'login', fault: 'explode' },
      { endpoint: 'login', fault: 'delay', ms: -1 },
      'html',
    ]) {
      const res = await setFault(spec);
      assert.equal(res.status, 400, JSON.stringify(spec));
      assert.equal((await res.json()).status, 'error');
    }
    // A refused setting must leave no entry behind. This also relies on the earlier tests having
    // cleared theirs.
    assert.deepEqual((await getJson(srv.url, '/__faults')).body.faults, {});
  });
});
