/*
 * Sends bad field values to the login, sign-up, comment and page endpoints and checks the exact
 * refusal. Most of it is a table: each case holds a raw body with its content type, and the loop
 * at the end turns it into a test of its own. Bodies are written out as strings so that a case
 * controls what goes over the wire, including JSON that is no object at all. Page numbers travel
 * in the query instead, so they have a separate test.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { API, rawRequest, useServer } from './helpers.ts';

// Each refusal in the endpoint's own shape and words, whatever the field held: missing, blank,
// or not text at all (a JSON number or list is refused, never read as text).

const LOGIN_MISSING = {
  status: 'error',
  message: { result: 0, error_message: 'Please enter your e-mail and password.' },
};
/**
 * Here the message is plain text, while login and comment wrap theirs in an object. A client reads
 * each shape differently, so they must not be unified by accident.
 */
const SIGN_UP_MISSING = { status: 'error', message: 'Please fill in all fields.' };
const COMMENT_MISSING = {
  status: 'error',
  message: { type: 'error', message: 'Please write a comment before sending it.' },
};
/**
 * One answer serves a missing, malformed or repeated page number alike.
 */
const PAGE_REFUSED = {
  status: 'error',
  message: 'The page number must be a whole number from 1 up.',
};

/**
 * Form fields arrive as text, so the cases with a number, a list or null in place of text have to
 * use JSON.
 */
const FORM = 'application/x-www-form-urlencoded';
const JSON_TYPE = 'application/json';
// White space that `trim` drops: no-break, ideographic and zero-width no-break spaces, a line feed.
const BLANK = '\u00a0\u3000\ufeff\n';
const SMILE = '\u{1F600}'; // two UTF-16 units, one code point
/**
 * Has no confirm_password on purpose. Cases that test another field add it, and the case about the
 * missing confirmation sends this object as it is.
 */
const signUp = { username: 'Quinn', email: 'quinn@example.test', password: 'pw' };

/**
 * The length cases use an emoji to tell the two ways of counting apart. 200 of them are 400 UTF-16
 * units, over the limit of 256, but only 200 code points; 2501 are 5002 units, over 5000, but only
 * 2501 code points. Both must be refused, so the limits count units. A post_id sent as the number
 * 1 is a missing field (400), while the text 'abc' is a post that cannot be found (404).
 */
const cases: {
  name: string;
  /**
   * Given without the API prefix, which the loop puts in front.
   */
  path: string;
  type: string;
  body: string;
  status: number;
  /**
   * Compared as a whole with the parsed body, so its shape may differ from one endpoint to the
   * next.
   */
  answer: unknown;
}[] = [
  {
    name: 'login, empty form',
    path: '/auth/login',
    type: FORM,
    body: '',
    status: 400,
    answer: LOGIN_MISSING,
  },
  {
    name: 'login, blank e-mail',
    path: '/auth/login',
    type: JSON_TYPE,
    body: JSON.stringify({ email: BLANK, password: 'x' }),
    status: 400,
    answer: LOGIN_MISSING,
  },
  {
    name: 'login, empty password',
    path: '/auth/login',
    type: FORM,
    body: 'email=a%40b&password=',
    status: 400,
    answer: LOGIN_MISSING,
  },
  {
    name: 'login, e-mail as a list',
    path: '/auth/login',
    type: JSON_TYPE,
    body: JSON.stringify({ email: ['a@b'], password: 'x' }),
    status: 400,
    answer: LOGIN_MISSING,
  },
  {
    name: 'login, password as a number',
    path: '/auth/login',
    type: JSON_TYPE,
    body: JSON.stringify({ email: 'a@b', password: 12345 }),
    status: 400,
    answer: LOGIN_MISSING,
  },
  {
    name: 'login, JSON null',
    path: '/auth/login',
    type: JSON_TYPE,
    body: 'null',
    status: 400,
    answer: LOGIN_MISSING,
  },
  {
    name: 'sign-up, blank name',
    path: '/auth/register',
    type: JSON_TYPE,
    body: JSON.stringify({ ...signUp, username: BLANK, confirm_password: 'pw' }),
    status: 400,
    answer: SIGN_UP_MISSING,
  },
  {
    name: 'sign-up, name as a list',
    path: '/auth/register',
    type: JSON_TYPE,
    body: JSON.stringify({ ...signUp, username: ['Quinn'], confirm_password: 'pw' }),
    status: 400,
    answer: SIGN_UP_MISSING,
  },
  {
    name: 'sign-up, no confirmation',
    path: '/auth/register',
    type: FORM,
    body: new URLSearchParams(signUp).toString(),
    status: 400,
    answer: SIGN_UP_MISSING,
  },
  {
    name: 'sign-up, a password over the limit in UTF-16 units, under it in code points',
    path: '/auth/register',
    type: JSON_TYPE,
    body: JSON.stringify({
      ...signUp,
      password: SMILE.repeat(200),
      confirm_password: SMILE.repeat(200),
    }),
    status: 400,
    answer: { status: 'error', message: 'The password can be at most 256 characters long.' },
  },
  {
    name: 'comment, blank',
    path: '/comment/add_comment',
    type: FORM,
    body: `post_id=1&comment=${encodeURIComponent(BLANK)}`,
    status: 400,
    answer: COMMENT_MISSING,
  },
  {
    name: 'comment, post id as a number',
    path: '/comment/add_comment',
    type: JSON_TYPE,
    body: JSON.stringify({ post_id: 1, comment: 'hi' }),
    status: 400,
    answer: COMMENT_MISSING,
  },
  {
    name: 'comment, a JSON list for the body',
    path: '/comment/add_comment',
    type: JSON_TYPE,
    body: '[]',
    status: 400,
    answer: COMMENT_MISSING,
  },
  {
    name: 'comment, a post id that is not one',
    path: '/comment/add_comment',
    type: FORM,
    body: 'post_id=abc&comment=hi',
    status: 404,
    answer: {
      status: 'error',
      message: { type: 'error', message: 'That post could not be found.' },
    },
  },
  {
    name: 'comment, over the limit in UTF-16 units, under it in code points',
    path: '/comment/add_comment',
    type: JSON_TYPE,
    body: JSON.stringify({ post_id: '1', comment: SMILE.repeat(2501) }),
    status: 400,
    answer: {
      status: 'error',
      message: { type: 'error', message: 'Comments can be at most 5000 characters long.' },
    },
  },
];

describe('refused fields', () => {
  // All cases share this server. Each is refused, so none should leave an account or a comment
  // behind that changes the next.
  const srv = useServer();

  // One test for each case, so a failure carries the case's name and the remaining cases still
  // run.
  for (const c of cases) {
    test(c.name, async () => {
      const res = await rawRequest(srv.url, {
        method: 'POST',
        path: API + c.path,
        headers: { 'Content-Type': c.type },
        body: c.body,
      });
      assert.equal(res.status, c.status);
      assert.deepEqual(JSON.parse(res.body), c.answer);
      // Without this header a browser would keep the answer from a page on another origin, and the
      // app could not show the message.
      assert.equal(res.headers['access-control-allow-origin'], '*');
      assert.equal(res.headers['x-content-type-options'], 'nosniff');
    });
  }

  test('page numbers other than a whole number from 1 up', async () => {
    // A plus sign in a query commonly decodes to a space, so '+1' is not a bare digit. %D9%A3 is
    // the Arabic-Indic digit three, which counts as a digit in Unicode but is not one of 0 to 9.
    // '000' is all digits yet still means zero, and a repeated parameter does not settle for
    // either of its values.
    for (const query of [
      '',
      'page=',
      'page=0',
      'page=000',
      'page=+1',
      'page=%D9%A3',
      'page=1&page=2',
    ]) {
      const res = await rawRequest(srv.url, { path: `${API}/post/posts_page?${query}` });
      assert.equal(res.status, 400, query);
      assert.deepEqual(JSON.parse(res.body), PAGE_REFUSED, query);
      assert.equal(res.headers['access-control-allow-origin'], '*', query);
      assert.equal(res.headers['x-content-type-options'], 'nosniff', query);
    }
    // Leading zeros are still digits.
    const res = await rawRequest(srv.url, { path: `${API}/post/posts_page?page=002` });
    // '002' is accepted as page 2. Ten posts show that a real page came back and not an empty
    // list.
    assert.equal(res.status, 200);
    assert.equal(JSON.parse(res.body).data.posts.length, 10);
  });
});
