/*
 * Tests the limit on failed sign-ins, first through the HTTP login and then on FailureCounter
 * directly. Failures are counted both by e-mail and by network address, and reaching either limit
 * gives 429. The tests in the first block share one server and its counts, so they depend on
 * running in the order written. The counter tests use a clock they move by hand, so no real time
 * has to pass.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { API, postForm, useServer } from './helpers.ts';
import { FailureCounter } from '../src/rate_limit.ts';
import { DEMO_ACCOUNT } from '../src/seed.ts';

/**
 * Same shape as a wrong password, so a client can show either message the same way. Only the
 * status and the Retry-After header set the two apart.
 */
const REFUSED = {
  status: 'error',
  message: {
    result: 0,
    error_message: 'Too many failed sign-in attempts. Please wait a few minutes and try again.',
  },
};
const WRONG = {
  status: 'error',
  message: { result: 0, error_message: 'Wrong email or password.' },
};

describe('sign-in rate limit', () => {
  // Every request here comes from 127.0.0.1, so the address limit counts them all.
  const srv = useServer({ signInLimits: { perEmail: 3, perAddress: 8 } });
  // Uses fetch directly because the Retry-After header is needed along with the status and the
  // body.
  const login = async (email: string, password: string) => {
    const res = await fetch(`${srv.url}${API}/auth/login`, {
      method: 'POST',
      body: new URLSearchParams({ email, password, remember_me: '0' }),
    });
    return {
      status: res.status,
      retryAfter: res.headers.get('retry-after'),
      body: await res.json(),
    };
  };

  test('an e-mail with too many failures is refused, even with the right password, and others are not', async () => {
    for (let i = 0; i < 3; i++)
      assert.deepEqual((await login('target@example.test', 'guess')).body, WRONG);
    // The limit is 3, so the fourth try is refused. The capitals show that the e-mail is counted
    // without regard to case. A refused try adds nothing to the address count, which stays at 3.
    const refused = await login('TARGET@example.test', 'guess');
    assert.equal(refused.status, 429);
    assert.deepEqual(refused.body, REFUSED);
    // The wait is given in seconds and is ten minutes at most.
    assert.ok(Number(refused.retryAfter) > 0 && Number(refused.retryAfter) <= 600);

    // The account is created only now, so the three failures were counted for an e-mail nobody had
    // registered. Its right password is then refused as well.
    await postForm(srv.url, `${API}/auth/register`, {
      username: 'target',
      email: 'target@example.test',
      password: 'right',
      confirm_password: 'right',
    });
    assert.deepEqual((await login('target@example.test', 'right')).body, REFUSED);
    // Address count so far: 3.
    assert.equal((await login(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password)).body.status, 'success');
  });

  test('a successful sign-in clears the e-mail count', async () => {
    // Two failures stay one below the limit of 3, so the sign-in that follows can still succeed
    // and clear them.
    for (let i = 0; i < 2; i++) await login(DEMO_ACCOUNT.email, 'wrong');
    assert.equal((await login(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password)).body.status, 'success');
    // Two more failures would make four without the reset.
    for (let i = 0; i < 2; i++)
      assert.deepEqual((await login(DEMO_ACCOUNT.email, 'wrong')).body, WRONG);
    assert.equal((await login(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password)).body.status, 'success');
  });

  test('one address failing across many e-mails is refused for all of them', async () => {
    // Address count so far: 3 + 2 + 2 = 7; the eighth fills it.
    assert.deepEqual((await login('other1@example.test', 'x')).body, WRONG);
    // This e-mail has no failures of its own; the address reached its limit of 8 with the request
    // before.
    const refused = await login('other2@example.test', 'x');
    assert.equal(refused.status, 429);
    assert.deepEqual(refused.body, REFUSED);
    // The e-mail has two failures, below its own limit, and the password is right, so this refusal
    // comes from the address alone.
    assert.deepEqual((await login(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password)).body, REFUSED);
  });
});

describe('sign-in rate limit under parallel guesses', () => {
  // The address limit is far above the ten requests sent, so only the e-mail limit can refuse
  // them.
  const srv = useServer({ signInLimits: { perEmail: 3, perAddress: 100 } });

  test('guesses sent at once cannot overshoot the limit', async () => {
    // The requests overlap. If a failure were counted only after the password check had finished,
    // several could pass the limit before the first was recorded.
    const answers = await Promise.all(
      Array.from({ length: 10 }, () =>
        postForm(srv.url, `${API}/auth/login`, { email: DEMO_ACCOUNT.email, password: 'x' }),
      ),
    );
    // Which requests get through is a matter of timing, so the statuses are sorted and only the
    // totals count: 3 of 401 and 7 of 429.
    const statuses = answers.map((a) => a.status).sort();
    assert.deepEqual(statuses, [401, 401, 401, 429, 429, 429, 429, 429, 429, 429]);
  });
});

describe('failure counter', () => {
  // Shared by the counter tests and never set back. Each test makes its own counter and only looks
  // at time differences, so the starting value does not matter.
  const clock = { t: 1_000_000 };
  const counter = () =>
    new FailureCounter({ limit: 3, windowMs: 60_000, maxKeys: 4 }, () => clock.t);

  test('the window slides: the oldest failure ageing out lets one more in', () => {
    const c = counter();
    c.fail('a');
    clock.t += 10_000;
    c.fail('a');
    c.fail('a');
    // Failures at 0, 10 and 10 seconds fill the limit. The first leaves the 60-second window at
    // 60, and the clock stands at 10, so 50 seconds remain.
    assert.equal(c.retryAfter('a'), 50_000);
    clock.t += 50_000;
    // The first failure is now exactly 60 seconds old, and that age already counts as expired.
    assert.equal(c.retryAfter('a'), 0);
    c.fail('a');
    // The failures kept are from 10, 10 and 60 seconds. The oldest leaves at 70, so the wait is 10
    // seconds and not a whole new window.
    assert.equal(c.retryAfter('a'), 10_000);
  });

  test('forgive takes back one failure, reset all of them', () => {
    const c = counter();
    for (let i = 0; i < 3; i++) c.fail('a');
    c.forgive('a');
    // Three less one is two, below the limit, so there is no wait.
    assert.equal(c.retryAfter('a'), 0);
    c.fail('a');
    c.reset('a');
    assert.equal(c.retryAfter('a'), 0);
    // Reset removes the key itself and not just its count, so it takes up no room.
    assert.equal(c.size, 0);
  });

  test('memory is bounded: expired keys go first, then the least recently failed', () => {
    const c = counter();
    c.fail('old');
    // One second past the window, so 'old' is expired when the new keys need its place.
    clock.t += 61_000;
    for (const key of ['b', 'c', 'd', 'e']) c.fail(key);
    assert.equal(c.size, 4);
    // Failing again moves b behind c, d and e in age, so the new key f pushes out c and not b.
    for (let i = 0; i < 3; i++) c.fail('b'); // b is now the most recent
    c.fail('f');
    assert.equal(c.size, 4);
    assert.equal(c.retryAfter('c'), 0, 'c was the stalest and was dropped');
    assert.ok(c.retryAfter('b') > 0, 'b is kept');
    // Far more keys than the four allowed: a flood of made-up names cannot make the counter grow.
    for (let i = 0; i < 1000; i++) c.fail(`spray${i}`);
    assert.equal(c.size, 4);
  });
});
