/*
 * Serves sign-in, sign-up and sign-out. Login first asks two failure counters, by e-mail and by
 * address, whether the client must wait, counts the attempt as failed, then checks the password
 * and takes that back if it matches. Sign-up checks the fields one after another, looks for a
 * taken name or e-mail, and only then hashes the password and adds the user. Logout changes
 * nothing on the server and reports success.
 */
import type { FastifyInstance, FastifyReply, RouteShorthandOptions } from 'fastify';

import { slugify } from '../article.ts';
import { formatDate } from '../dates.ts';
import { FILLED_TEXT } from '../http.ts';
import { checkUserName } from '../names.ts';
import { hashPassword, verifyPassword } from '../passwords.ts';
import type { RouteContext } from './context.ts';

const MAX_EMAIL = 120;
const MAX_PASSWORD = 256;

/**
 * Login wraps its result in an object, with error_message null on success; authAnswer below sends
 * its message as plain text.
 */
function loginAnswer(reply: FastifyReply, statusCode: number, errorMessage: string | null) {
  const ok = errorMessage === null;
  return reply.code(statusCode).send({
    status: ok ? 'success' : 'error',
    message: { result: ok ? 1 : 0, error_message: errorMessage },
  });
}

function authAnswer(reply: FastifyReply, statusCode: number, ok: boolean, message: string) {
  return reply.code(statusCode).send({ status: ok ? 'success' : 'error', message });
}

function isSqliteUniqueError(err: unknown): boolean {
  return (
    typeof err === 'object' &&
    err !== null &&
    (err as { code?: unknown }).code === 'SQLITE_CONSTRAINT_UNIQUE'
  );
}

// The schemas ask only that the fields be there. The rest is checked by hand: lengths count UTF-16
// units after trimming (a schema counts code points before it), and each rule has its own sentence.
const LOGIN: RouteShorthandOptions = {
  schema: {
    body: {
      type: 'object',
      required: ['email', 'password'],
      properties: { email: FILLED_TEXT, password: { type: 'string', minLength: 1 } },
    },
  },
  config: {
    endpoint: 'login',
    invalid: (reply) => loginAnswer(reply, 400, 'Please enter your e-mail and password.'),
  },
};

const REGISTER: RouteShorthandOptions = {
  schema: {
    body: {
      type: 'object',
      required: ['username', 'email', 'password', 'confirm_password'],
      properties: {
        username: FILLED_TEXT,
        email: FILLED_TEXT,
        password: { type: 'string', minLength: 1 },
        confirm_password: { type: 'string', minLength: 1 },
      },
    },
  },
  config: {
    endpoint: 'register',
    invalid: (reply) => authAnswer(reply, 400, false, 'Please fill in all fields.'),
  },
};

type Fields<Name extends string> = { Body: Record<Name, string> };
type LoginFields = Fields<'email' | 'password'>;
type SignUpFields = Fields<'username' | 'email' | 'password' | 'confirm_password'>;

export function authRoutes(app: FastifyInstance, { store, signIns }: RouteContext): void {
  app.post<LoginFields>('/auth/login', LOGIN, async (request, reply) => {
    const email = request.body.email.trim();
    const { password } = request.body;
    // Lower-cased so that spellings differing only in case share one failure count.
    const emailKey = email.toLowerCase();
    const address = request.ip;
    // The longer wait counts. Nothing is awaited between this and the fail() calls, so no other
    // request can run in between and see the old counts.
    const wait = Math.max(
      signIns.byEmail.retryAfter(emailKey),
      signIns.byAddress.retryAfter(address),
    );
    if (wait > 0) {
      // Rounded up to whole seconds: 1500 ms is sent as 2, so a client that obeys does not come
      // back early.
      reply.header('Retry-After', String(Math.ceil(wait / 1000)));
      return loginAnswer(
        reply,
        429,
        'Too many failed sign-in attempts. Please wait a few minutes and try again.',
      );
    }
    // Counted before the (slow) check, so parallel guesses cannot all slip in; taken back on success.
    signIns.byEmail.fail(emailKey);
    signIns.byAddress.fail(address);
    let ok = false;
    // Over-long input skips the costly hash but gets the same answer as a wrong password, and its
    // failure stays counted.
    if (email.length <= MAX_EMAIL && password.length <= MAX_PASSWORD) {
      // remember_me is accepted but has no effect: the app keeps no session on the wire.
      const user = store.userByEmail(email);
      // With no such user, null makes verifyPassword hash against its dummy and still return
      // false.
      ok = await verifyPassword(password, user?.password_hash ?? null);
    }
    if (!ok) return loginAnswer(reply, 401, 'Wrong email or password.');
    // Success clears the e-mail's count, but the address gets back only this attempt: with 3
    // earlier failures it goes to 4, then to 3 again.
    signIns.byEmail.reset(emailKey);
    signIns.byAddress.forgive(address);
    return loginAnswer(reply, 200, null);
  });

  app.post<SignUpFields>('/auth/register', REGISTER, async (request, reply) => {
    const { username: rawName, password, confirm_password: confirmation } = request.body;
    const email = request.body.email.trim();
    // The name goes in untrimmed because checkUserName has to see a byte-order mark that trim()
    // would drop.
    const checked = checkUserName(rawName);
    if (!checked.ok) return authAnswer(reply, 400, false, checked.message);
    const { name: username, key: nameKey } = checked;
    // Asks for exactly one @ with something on both sides and no white space; a dot in the domain
    // is not required.
    if (email.length > MAX_EMAIL || !/^[^\s@]+@[^\s@]+$/.test(email))
      return authAnswer(reply, 400, false, 'Please enter a valid e-mail address.');
    if (password.length > MAX_PASSWORD)
      return authAnswer(
        reply,
        400,
        false,
        `The password can be at most ${MAX_PASSWORD} characters long.`,
      );
    if (password !== confirmation)
      return authAnswer(reply, 400, false, 'The passwords do not match.');
    const conflict = (taken: 'username' | 'email') =>
      authAnswer(
        reply,
        409,
        false,
        taken === 'username'
          ? 'This user name is already taken.'
          : 'This e-mail address is already registered.',
      );
    // Looked up by key, and Straße and STRASSE share the key strasse. A clash found here spares
    // the slow hash; the catch below handles one that arises meanwhile.
    const taken = store.userTaken(nameKey, email);
    if (taken) return conflict(taken);
    const hash = await hashPassword(password);
    try {
      store.addUser(
        username,
        nameKey,
        slugify(username) || 'reader',
        email,
        hash,
        formatDate(Date.now()),
      );
    } catch (err) {
      // Two sign-ups for the same name can both pass the check while hashing.
      if (isSqliteUniqueError(err)) return conflict(store.userTaken(nameKey, email) ?? 'email');
      // Other errors are not a clash, so they must not be answered as a taken name or e-mail.
      throw err;
    }
    return authAnswer(reply, 200, true, 'Your account has been created.');
  });

  app.post('/auth/logout', { config: { endpoint: 'logout' } }, async (_request, reply) =>
    authAnswer(reply, 200, true, 'You have been logged out.'),
  );
}
