import compress from '@fastify/compress';
import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import type { AddressInfo, Socket } from 'node:net';

import { openDatabase, type Db } from './db.ts';
import {
  BODY_LIMIT,
  errorMessage,
  onClientError,
  refuseOversizedBody,
  STATUS_MESSAGES,
  statusOf,
} from './error_answers.ts';
import { FaultTable, installFaultHooks, parseFaultSpec } from './faults.ts';
import { API_PREFIX, COMMON_HEADERS, parseForm, parsePublicOrigin, sendError } from './http.ts';
import { FailureCounter } from './rate_limit.ts';
import { RenderPool } from './render_pool.ts';
import { assetRoutes } from './routes/assets.ts';
import { authRoutes } from './routes/auth.ts';
import { categoryRoutes } from './routes/categories.ts';
import { commentRoutes } from './routes/comments.ts';
import type { RouteContext } from './routes/context.ts';
import { faultControlRoutes } from './routes/fault_control.ts';
import { postRoutes } from './routes/posts.ts';
import { settingsRoutes } from './routes/settings.ts';
import { createStore } from './store.ts';

export interface Timeouts {
  /** Until a request's headers have all arrived. */
  headersMs: number;
  /** Until the whole request, body included, has arrived. */
  requestMs: number;
  /** A connection with no traffic either way for this long is closed. */
  idleMs: number;
}

export interface SignInLimits {
  /** Failed sign-ins for one e-mail in the window before further ones are refused. */
  perEmail: number;
  /** The same for one client address (several readers may share one). */
  perAddress: number;
  windowMs: number;
}

export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = {
  perEmail: 10,
  perAddress: 30,
  windowMs: 10 * 60_000,
};
const SIGN_IN_KEYS = 10_000;

export const DEFAULT_TIMEOUTS: Timeouts = { headersMs: 15_000, requestMs: 30_000, idleMs: 60_000 };

export interface ServerOptions {
  dataDir: string;
  /** 0 picks a free port. Default 8787. */
  port?: number;
  /** Default 127.0.0.1; "0.0.0.0" to be reachable from a phone on the LAN. */
  host?: string;
  /**
   * Origin of the image and media links in answers, e.g. "http://192.168.1.20:8787". Default:
   * the listen address with its actual port (loopback when listening on every address).
   */
  publicOrigin?: string;
  /** Enables the fault table and its control endpoint. */
  faults?: boolean;
  /** Fault settings to start with (one object or a list, as for POST /__faults); implies `faults`. */
  faultsPreset?: unknown;
  /** Defaults in DEFAULT_TIMEOUTS; tests shorten them. */
  timeouts?: Partial<Timeouts>;
  /** Defaults in DEFAULT_SIGN_IN_LIMITS. */
  signInLimits?: Partial<SignInLimits>;
}

export interface RunningServer {
  url: string;
  /** Where the links in answers point. */
  origin: string;
  /** Every route as registered, HEAD routes for GET included. */
  routes: readonly RouteEntry[];
  app: FastifyInstance;
  close(): Promise<void>;
}

export interface RouteEntry {
  method: string;
  url: string;
}

/** The methods other than OPTIONS that `url` answers, or none when no route has its path. */
function allowedMethods(app: FastifyInstance, url: string): string[] {
  // OPTIONS is answered on every path, so it says nothing about this one.
  return app.supportedMethods.filter(
    (method) => method !== 'OPTIONS' && app.findRoute({ method, url }) !== null,
  );
}

/** What one app is built from; `links` and `routes` are filled in as the server comes up. */
interface AppParts {
  db: Db;
  /** The origin of links in answers, known once the port is. */
  links: { origin: string };
  faults: FaultTable | null;
  /** Sockets a `hang` fault holds open; closing the server cuts them. */
  hung: Set<Socket>;
  timeouts: Timeouts;
  signInLimits: SignInLimits;
  /** Receives every route as it is registered. */
  routes: RouteEntry[];
}

async function buildApp({
  db,
  links,
  faults,
  hung,
  timeouts,
  signInLimits,
  routes,
}: AppParts): Promise<FastifyInstance> {
  const headersMs = Math.min(timeouts.headersMs, timeouts.requestMs);
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    forceCloseConnections: true,
    // Requests that arrive while closing are served; the sockets are cut anyway.
    return503OnClosing: false,
    requestTimeout: timeouts.requestMs,
    connectionTimeout: timeouts.idleMs,
    http: {
      headersTimeout: headersMs,
      requestTimeout: timeouts.requestMs,
      // Node checks the two time-outs above on this beat (30 s by default).
      connectionsCheckingInterval: Math.max(50, Math.min(5_000, Math.floor(headersMs / 4))),
    },
    // Fields are text: a number or a list in a JSON body is refused, not turned into text.
    ajv: { customOptions: { coerceTypes: false } },
    clientErrorHandler: onClientError,
    frameworkErrors: (err, _request, reply) => {
      const status = statusOf(err);
      // These come before any hook, the CORS plugin's included.
      reply.headers(COMMON_HEADERS);
      sendError(reply, status, errorMessage(err, status));
    },
  });

  app.addHook('onRoute', ({ method, url }) => {
    // The CORS plugin's catch-all is declared as "*", which the router holds as "/*".
    const path = url === '*' ? '/*' : url;
    for (const m of [method].flat()) routes.push({ method: m, url: path });
  });

  // CORS first, so that even fault answers reach the web app on its own port. The plugin's own
  // preflight answer would add Vary and a Content-Length to the 204 and name no headers when none
  // are asked for, so preflights are answered here, before its catch-all OPTIONS route.
  await app.register(cors, { origin: '*', preflight: false });
  app.addHook('onRequest', async (request, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    if (request.method !== 'OPTIONS') return;
    const requested = request.headers['access-control-request-headers'];
    return reply
      .code(204)
      .header('Access-Control-Allow-Methods', 'GET, HEAD, POST, DELETE, OPTIONS')
      .header(
        'Access-Control-Allow-Headers',
        typeof requested === 'string' ? requested : 'Content-Type',
      )
      .header('Access-Control-Max-Age', '86400')
      .send();
  });

  // Forms and JSON only: a text/plain body would otherwise pass as a form without fields.
  app.removeContentTypeParser('text/plain');
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      try {
        done(null, parseForm(body as string));
      } catch (err) {
        done(err as Error, undefined);
      }
    },
  );

  app.setErrorHandler((err: FastifyError, request, reply) => {
    if (err.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return refuseOversizedBody(request, reply);
    // A schema's own message names the field and the rule; the route's answer is a fixed sentence.
    const invalid = request.routeOptions.config.invalid;
    if (err.validation && invalid) return invalid(reply);
    const status = statusOf(err);
    // Method and path only: bodies may hold passwords.
    if (status >= 500)
      console.error(`error ${status} on ${request.method} ${request.url.split('?')[0]}:`, err);
    sendError(reply, status, errorMessage(err, status));
  });
  app.setNotFoundHandler((request, reply) => {
    const allowed = allowedMethods(app, request.url);
    if (allowed.length === 0) return sendError(reply, 404, 'Not found.');
    reply.header('Allow', [...allowed, 'OPTIONS'].join(', '));
    return sendError(reply, 405, STATUS_MESSAGES[405] as string);
  });

  if (faults) {
    installFaultHooks(app, faults, hung);
    faultControlRoutes(app, faults);
  }

  // After the fault hooks, so a cut or altered answer is what gets compressed. Text answers of
  // 1 KB and more, Brotli when the client takes it; the pictures are compressed already.
  await app.register(compress, { global: true, encodings: ['br', 'gzip'], threshold: 1024 });

  const store = createStore(db);
  const counter = (limit: number) =>
    new FailureCounter({ limit, windowMs: signInLimits.windowMs, maxKeys: SIGN_IN_KEYS });
  const ctx: RouteContext = {
    store,
    origin: () => links.origin,
    signIns: {
      byEmail: counter(signInLimits.perEmail),
      byAddress: counter(signInLimits.perAddress),
    },
  };

  app.get('/', async () => ({
    name: 'Kestrine reference backend',
    api: API_PREFIX,
    faults: faults !== null,
  }));
  app.register(
    async (api) => {
      postRoutes(api, ctx);
      categoryRoutes(api, ctx);
      commentRoutes(api, ctx);
      authRoutes(api, ctx);
      settingsRoutes(api);
    },
    { prefix: API_PREFIX },
  );
  const pool = new RenderPool();
  app.addHook('onClose', () => pool.close());
  assetRoutes(app, store, pool);
  return app;
}

function hostForUrl(host: string): string {
  return host.includes(':') ? `[${host}]` : host;
}

/** The listen address as an origin; an every-address bind is named by loopback. */
export function defaultPublicOrigin(host: string, port: number): string {
  return `http://${hostForUrl(host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host)}:${port}`;
}

export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  // Never taken from a request: a Host or X-Forwarded-Host header would let a client point
  // the links in answers (and in cached copies of them) anywhere.
  const configuredOrigin =
    options.publicOrigin === undefined ? undefined : parsePublicOrigin(options.publicOrigin);
  const preset =
    options.faultsPreset === undefined ? [] : [options.faultsPreset].flat().map(parseFaultSpec);
  const faults = options.faults || preset.length > 0 ? new FaultTable() : null;
  for (const { endpoint, fault } of preset) faults?.set(endpoint, fault);

  const db = openDatabase(options.dataDir);
  const hung = new Set<Socket>();
  // Set once the port is known (0 picks one); no route runs before that.
  const links = { origin: configuredOrigin ?? '' };
  const routes: RouteEntry[] = [];
  let app: FastifyInstance;
  try {
    app = await buildApp({
      db,
      links,
      faults,
      hung,
      timeouts: { ...DEFAULT_TIMEOUTS, ...options.timeouts },
      signInLimits: { ...DEFAULT_SIGN_IN_LIMITS, ...options.signInLimits },
      routes,
    });
    await app.listen({ port: options.port ?? 8787, host });
  } catch (err) {
    db.close();
    throw err;
  }
  const { port } = app.server.address() as AddressInfo;
  const url = `http://${hostForUrl(host)}:${port}`;
  links.origin = configuredOrigin ?? defaultPublicOrigin(host, port);

  let closing: Promise<void> | undefined;
  return {
    url,
    origin: links.origin,
    routes,
    app,
    close: () =>
      (closing ??= (async () => {
        for (const socket of hung) socket.destroy();
        await app.close();
        db.close();
      })()),
  };
}
