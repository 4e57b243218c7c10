/*
 * Sends the server input it cannot use and checks that it answers properly and keeps running. The
 * first test works through a table of bad bodies and makes an ordinary request after each one, so
 * a crash is pinned to the case that caused it. The others cover logout with an empty body, the
 * cross-origin headers with HEAD, and the absence of the fault route. All of them share one server
 * started with default settings.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { API, getJson, rawRequest, useServer } from './helpers.ts';

/**
 * Started without the faults option, which the last test relies on.
 */
const srv = useServer();

test('malformed, oversized and unsupported bodies get a JSON error and the server keeps serving', async () => {
  // The bad escape ends in '%A', one hex digit short. The huge form is 18 + 70,000 = 70,018 bytes.
  // JSON.parse turns '__proto__' into an ordinary own property, so that body simply lacks an
  // e-mail and a password and gets 400.
  const cases: {
    name: string;
    path: string;
    /**
     * Left out where no Content-Type header is to be sent.
     */
    type?: string;
    body: string | Buffer;
    status: number;
  }[] = [
    {
      name: 'bad JSON',
      path: '/auth/login',
      type: 'application/json',
      body: '{"email": ',
      status: 400,
    },
    { name: 'empty JSON', path: '/auth/register', type: 'application/json', body: '', status: 400 },
    {
      name: 'bad percent escape',
      path: '/comment/add_comment',
      type: 'application/x-www-form-urlencoded',
      body: 'post_id=1&comment=%E0%A4%A',
      status: 400,
    },
    {
      name: 'huge form',
      path: '/comment/add_comment',
      type: 'application/x-www-form-urlencoded',
      body: `post_id=1&comment=${'a'.repeat(70_000)}`,
      status: 413,
    },
    {
      name: 'unknown type',
      path: '/auth/login',
      type: 'application/xml',
      body: '<login/>',
      status: 415,
    },
    {
      name: 'plain text',
      path: '/comment/add_comment',
      type: 'text/plain',
      body: 'post_id=1&comment=hi',
      status: 415,
    },
    {
      name: 'JSON list for fields',
      path: '/auth/register',
      type: 'application/json',
      body: '[1,2]',
      status: 400,
    },
    {
      name: 'JSON numbers for fields',
      path: '/auth/login',
      type: 'application/json',
      body: '{"email":1,"password":2}',
      status: 400,
    },
    {
      name: 'prototype pollution',
      path: '/auth/login',
      type: 'application/json',
      body: '{"__proto__":{"x":1}}',
      status: 400,
    },
    { name: 'unknown path', path: '/nope', body: '', status: 404 },
  ];
  // The cases run in order inside one test, so the first failure ends the loop; the name passed to
  // each assertion tells which case it was.
  for (const c of cases) {
    const headers: Record<string, string> = c.type ? { 'Content-Type': c.type } : {};
    const res = await rawRequest(srv.url, {
      method: 'POST',
      path: API + c.path,
      headers,
      body: c.body,
    });
    assert.equal(res.status, c.status, c.name);
    // Parsing is a check in itself: an HTML or plain text error page would throw here.
    const body = JSON.parse(res.body);
    assert.equal(body.status, 'error', c.name);
    // Some endpoints send the message as text and others as an object, so only its presence is
    // checked.
    assert.ok(body.message !== undefined, c.name);
    // A fresh request to a normal endpoint proves that the bad body did not bring the process down
    // or leave it stuck.
    assert.equal(
      (await getJson(srv.url, `${API}/category/categories`)).status,
      200,
      `still serving after ${c.name}`,
    );
  }
});

test('logout accepts an empty body with or without a form type', async () => {
  // Clients differ in whether they set a type when there is nothing to send. Both forms must reach
  // the endpoint and not end in 415.
  const variants: Record<string, string>[] = [
    {},
    { 'Content-Type': 'application/x-www-form-urlencoded' },
  ];
  for (const headers of variants) {
    const res = await rawRequest(srv.url, {
      method: 'POST',
      path: `${API}/auth/logout`,
      headers,
      body: '',
    });
    assert.deepEqual(JSON.parse(res.body), {
      status: 'success',
      message: 'You have been logged out.',
    });
  }
});

test('CORS is open, preflights are answered and HEAD works', async () => {
  // A plain GET from another origin: the header has to be on the real answer too, since passing
  // the preflight alone does not let a browser read it.
  const get = await rawRequest(srv.url, {
    path: `${API}/category/categories`,
    headers: { Origin: 'http://localhost:8081' },
  });
  assert.equal(get.headers['access-control-allow-origin'], '*');

  const preflight = await rawRequest(srv.url, {
    method: 'OPTIONS',
    path: `${API}/auth/login`,
    headers: {
      Origin: 'http://localhost:8081',
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'content-type',
    },
  });
  assert.equal(preflight.status, 204);
  assert.equal(preflight.headers['access-control-allow-origin'], '*');
  assert.match(String(preflight.headers['access-control-allow-methods']), /POST/);
  // Header names ignore case, so the match does too.
  assert.match(String(preflight.headers['access-control-allow-headers']), /content-type/i);

  // One path outside the API and one inside it.
  for (const path of ['/', `${API}/post/featured_posts`]) {
    const head = await rawRequest(srv.url, { method: 'HEAD', path });
    assert.equal(head.status, 200, path);
    assert.equal(head.body, '');
  }
});

test('the fault control endpoint does not exist outside fault mode', async () => {
  const res = await rawRequest(srv.url, {
    method: 'POST',
    path: '/__faults',
    headers: { 'Content-Type': 'application/json' },
    body: '{"endpoint":"categories","fault":"html"}',
  });
  // The body is a well-formed request to break the categories endpoint, so the 404 comes from the
  // route being absent and not from bad input.
  assert.equal(res.status, 404);
  // The endpoint named in that body still works, so the request had no effect.
  assert.equal((await getJson(srv.url, `${API}/category/categories`)).status, 200);
});
