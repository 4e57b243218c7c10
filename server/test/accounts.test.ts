/*
 * Exercises sign-up, login, logout and commenting over HTTP against one server that the tests in
 * this file share. Accounts and comments created by one test stay visible to the later ones, so
 * each test uses its own names and addresses. Refusals are checked twice over where it matters:
 * first by the answer itself, then by a follow-up request showing that nothing was stored or
 * destroyed.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { API, getJson, nonStringScalars, postForm, useServer } from './helpers.ts';
import { DEMO_ACCOUNT } from '../src/seed.ts';

const srv = useServer();

const register = (fields: Record<string, string>) =>
  postForm(srv.url, `${API}/auth/register`, fields);
const login = (email: string, password: string) =>
  postForm(srv.url, `${API}/auth/login`, { email, password, remember_me: '0' });

describe('accounts and comments', () => {
  test('register, log in, comment and see the comment listed first', async () => {
    const created = await register({
      username: 'Nadia',
      email: 'nadia@example.test',
      password: 'pa ss',
      confirm_password: 'pa ss',
    });
    assert.deepEqual(created, {
      status: 200,
      body: { status: 'success', message: 'Your account has been created.' },
    });

    const ok = await login('nadia@example.test', 'pa ss');
    assert.deepEqual(ok.body, { status: 'success', message: { result: 1, error_message: null } });
    // The two paths name the fields that may be something other than a string in this answer:
    // result is a number and error_message is null. Other scalars still have to be strings.
    assert.deepEqual(nonStringScalars(ok.body, ['message.result', 'message.error_message']), []);
    // Passwords have to match exactly: a trailing space or other letter case is refused. The
    // unknown address must get the same answer as a wrong password, so the reply doesn't tell
    // which of the two was at fault.
    for (const [email, password] of [
      ['nadia@example.test', 'pa ss '],
      ['nadia@example.test', 'PA SS'],
      ['nobody@example.test', 'pa ss'],
    ]) {
      const wrong = await login(email as string, password as string);
      assert.deepEqual(
        wrong.body,
        { status: 'error', message: { result: 0, error_message: 'Wrong email or password.' } },
        `${email}/${password}`,
      );
    }

    // The post is read before commenting because its comment_count is the baseline for the check
    // further down.
    const [post] = (await getJson(srv.url, `${API}/post/breaking_news`)).body;
    const sent = await postForm(srv.url, `${API}/comment/add_comment`, {
      post_id: post.id,
      comment: 'Thanks for the clear report.',
    });
    assert.deepEqual(sent.body, {
      status: 'success',
      message: { type: 'success', message: 'Your comment has been added.' },
    });

    const listed = (await getJson(srv.url, `${API}/comment/comments/${post.id}/10.0`)).body.message;
    assert.equal(listed[0].comment, 'Thanks for the clear report.');
    assert.deepEqual(nonStringScalars(listed[0]), []);
    const after = (await getJson(srv.url, `${API}/post/breaking_news`)).body.find(
      (p: any) => p.id === post.id,
    );
    // Counts travel as strings, so both sides are converted first. Without that, '3' + 1 would
    // give '31' instead of 4.
    assert.equal(Number(after.comment_count), Number(post.comment_count) + 1);

    assert.deepEqual((await postForm(srv.url, `${API}/auth/logout`, {})).body, {
      status: 'success',
      message: 'You have been logged out.',
    });
  });

  test('the seeded demo reader can log in', async () => {
    assert.equal((await login(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password)).body.status, 'success');
  });

  test('register refuses taken names and e-mails, empty fields and a mismatched confirmation', async () => {
    // This account is what the first two cases collide with, one by user name and one by e-mail,
    // each in different letter case.
    await register({
      username: 'Omar',
      email: 'omar@example.test',
      password: 'x',
      confirm_password: 'x',
    });
    // Each entry is a label and a form that breaks one rule. The label is passed to the assertions
    // so that a failure names its case. Reusing an address between cases is fine as long as the
    // sign-ups are refused.
    const cases: [string, Record<string, string>][] = [
      [
        'same user name, other case',
        { username: 'OMAR', email: 'other@example.test', password: 'x', confirm_password: 'x' },
      ],
      [
        'same e-mail, other case',
        { username: 'Omar2', email: 'Omar@Example.test', password: 'x', confirm_password: 'x' },
      ],
      [
        'empty user name',
        { username: '', email: 'a@example.test', password: 'x', confirm_password: 'x' },
      ],
      [
        'blank user name',
        { username: '   ', email: 'a@example.test', password: 'x', confirm_password: 'x' },
      ],
      ['missing confirmation', { username: 'Zed', email: 'zed@example.test', password: 'x' }],
      [
        'confirmation differs',
        {
          username: 'Zed',
          email: 'zed@example.test',
          password: 'secret',
          confirm_password: 'Secret',
        },
      ],
      [
        'e-mail without @',
        { username: 'Zed', email: 'zed.example.test', password: 'x', confirm_password: 'x' },
      ],
    ];
    for (const [name, fields] of cases) {
      const { status, body } = await register(fields);
      assert.notEqual(body.status, 'success', name);
      assert.equal(typeof body.message, 'string', name);
      assert.ok(status >= 400 && status < 500, name);
    }
    // None of the refused sign-ups created an account.
    assert.equal((await login('zed@example.test', 'x')).body.status, 'error');
    // This address belongs to the sign-up refused for its user name, so a row written before the
    // name check would let the login through.
    assert.equal((await login('other@example.test', 'x')).body.status, 'error');
  });

  test('comments on unknown posts and empty comments are refused with a sentence', async () => {
    // In order: a number with no post, an id that isn't a number, a comment of spaces, and a form
    // without the comment field.
    const cases: Record<string, string>[] = [
      { post_id: '999999', comment: 'hi' },
      { post_id: 'abc', comment: 'hi' },
      { post_id: '1', comment: '  ' },
      { post_id: '1' },
    ];
    for (const fields of cases) {
      const { status, body } = await postForm(srv.url, `${API}/comment/add_comment`, fields);
      assert.ok(status >= 400 && status < 500, JSON.stringify(fields));
      assert.equal(body.status, 'error');
      // Comment answers nest an object with its own type and message, whereas register answers
      // with a plain string.
      assert.equal(body.message.type, 'error');
      assert.equal(typeof body.message.message, 'string');
    }
  });

  test('SQL in form fields is stored and compared as plain text', async () => {
    // The quote and bracket would end a string literal and a VALUES list if the text were pasted
    // into the statement. The same text serves as user name and password, so the login below also
    // proves it was stored unchanged.
    const sneaky = "x'); DROP TABLE users; --";
    assert.equal(
      (
        await register({
          username: sneaky,
          email: 'bobby@example.test',
          password: sneaky,
          confirm_password: sneaky,
        })
      ).body.status,
      'success',
    );
    assert.equal((await login('bobby@example.test', sneaky)).body.status, 'success');
    assert.equal((await login("' OR '1'='1", "' OR '1'='1")).body.status, 'error');
    assert.equal((await login("bobby@example.test' --", 'anything')).body.status, 'error');

    const postId = (await getJson(srv.url, `${API}/post/featured_posts`)).body[0].id;
    const text = "'); DELETE FROM comments; --";
    await postForm(srv.url, `${API}/comment/add_comment`, { post_id: postId, comment: text });
    const listed = (await getJson(srv.url, `${API}/comment/comments/${postId}/10.0`)).body.message;
    assert.equal(listed[0].comment, text);
    // The new comment alone would make the length 1, so a longer list shows that the DELETE in the
    // text never ran.
    assert.ok(listed.length > 1, 'older comments are still there');
    // A full first page of ten shows that the posts survived as well.
    assert.equal(
      (await getJson(srv.url, `${API}/post/posts_page?page=1`)).body.data.posts.length,
      10,
    );
  });
});
