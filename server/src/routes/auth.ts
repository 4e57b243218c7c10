import type { FastifyInstance, FastifyReply } from 'fastify';
import { slugify } from '../article.ts';
import { textField } from '../http.ts';
import { hashPassword, verifyPassword } from '../passwords.ts';
import { formatDate } from '../seed.ts';
import type { RouteContext } from './context.ts';

const MAX_USERNAME = 40;
const MAX_EMAIL = 120;
const MAX_PASSWORD = 256;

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

export function authRoutes(app: FastifyInstance, { store }: RouteContext): void {
  app.post('/auth/login', { config: { endpoint: 'login' } }, async (request, reply) => {
    const email = textField(request.body, 'email')?.trim();
    const password = textField(request.body, 'password');
    if (!email || !password)
      return loginAnswer(reply, 400, 'Please enter your e-mail and password.');
    if (email.length > MAX_EMAIL || password.length > MAX_PASSWORD)
      return loginAnswer(reply, 401, 'Wrong email or password.');
    // remember_me is accepted but has no effect: the app keeps no session on the wire.
    const user = store.userByEmail(email);
    const ok = await verifyPassword(password, user?.password_hash ?? null);
    return ok ? loginAnswer(reply, 200, null) : loginAnswer(reply, 401, 'Wrong email or password.');
  });

  app.post('/auth/register', { config: { endpoint: 'register' } }, async (request, reply) => {
    const username = textField(request.body, 'username')?.trim();
    const email = textField(request.body, 'email')?.trim();
    const password = textField(request.body, 'password');
    const confirmation = textField(request.body, 'confirm_password');
    if (!username || !email || !password || !confirmation)
      return authAnswer(reply, 400, false, 'Please fill in all fields.');
    if (username.length > MAX_USERNAME)
      return authAnswer(
        reply,
        400,
        false,
        `The user name can be at most ${MAX_USERNAME} characters long.`,
      );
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
    const taken = store.userTaken(username, email);
    if (taken) return conflict(taken);
    const hash = await hashPassword(password);
    try {
      store.addUser(username, slugify(username) || 'reader', email, hash, formatDate(Date.now()));
    } catch (err) {
      // Two sign-ups for the same name can both pass the check while hashing.
      if (isSqliteUniqueError(err)) return conflict(store.userTaken(username, email) ?? 'email');
      throw err;
    }
    return authAnswer(reply, 200, true, 'Your account has been created.');
  });

  app.post('/auth/logout', { config: { endpoint: 'logout' } }, async (_request, reply) =>
    authAnswer(reply, 200, true, 'You have been logged out.'),
  );
}
