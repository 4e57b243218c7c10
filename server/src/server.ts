import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import type { AddressInfo, Socket } from 'node:net';
import { openDatabase, type Db } from './db.ts';
import { FaultTable, installFaultHooks, parseFaultSpec } from './faults.ts';
import { API_PREFIX, HttpError, originOf, parseForm, sendError } from './http.ts';
import { assetRoutes } from './routes/assets.ts';
import { authRoutes } from './routes/auth.ts';
import { categoryRoutes } from './routes/categories.ts';
import { commentRoutes } from './routes/comments.ts';
import type { RouteContext } from './routes/context.ts';
import { faultControlRoutes } from './routes/faultControl.ts';
import { postRoutes } from './routes/posts.ts';
import { settingsRoutes } from './routes/settings.ts';
import { createStore } from './store.ts';

export const BODY_LIMIT = 64 * 1024;

export interface ServerOptions {
  dataDir: string;
  /** 0 picks a free port. Default 8787. */
  port?: number;
  /** Default 127.0.0.1; "0.0.0.0" to be reachable from a phone on the LAN. */
  host?: string;
  /** Enables the fault table and its control endpoint. */
  faults?: boolean;
  /** Fault settings to start with (one object or a list, as for POST /__faults); implies `faults`. */
  faultsPreset?: unknown;
}

export interface RunningServer {
  url: string;
  app: FastifyInstance;
  close(): Promise<void>;
}

function errorMessage(err: FastifyError, status: number): string {
  if (err instanceof HttpError) return err.message;
  switch (err.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return `The request body is larger than ${BODY_LIMIT / 1024} KB.`;
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'Unsupported content type; send a form (application/x-www-form-urlencoded) or JSON.';
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return 'The JSON body is empty.';
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
      return 'Malformed JSON body.';
    default:
      if (err instanceof SyntaxError) return 'Malformed JSON body.';
      return status < 500 ? 'Bad request.' : 'Internal server error.';
  }
}

function buildApp(
  db: Db,
  fallback: { host: string },
  faults: FaultTable | null,
  hung: Set<Socket>,
): FastifyInstance {
  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT, forceCloseConnections: true });

  // CORS first, so that even fault answers reach the web app on its own port.
  app.addHook('onRequest', async (_request, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
  });
  app.options('/*', async (request, reply) => {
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
    const status =
      typeof err.statusCode === 'number' && err.statusCode >= 400 && err.statusCode < 600
        ? err.statusCode
        : 500;
    // Method and path only: bodies may hold passwords.
    if (status >= 500)
      console.error(`error ${status} on ${request.method} ${request.url.split('?')[0]}:`, err);
    return sendError(reply, status, errorMessage(err, status));
  });
  app.setNotFoundHandler((_request, reply) => sendError(reply, 404, 'Not found.'));

  if (faults) {
    installFaultHooks(app, faults, hung);
    faultControlRoutes(app, faults);
  }

  const store = createStore(db);
  const ctx: RouteContext = { store, origin: (request) => originOf(request, fallback.host) };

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
  assetRoutes(app, store);
  return app;
}

function hostForUrl(host: string): string {
  return host.includes(':') ? `[${host}]` : host;
}

export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const preset =
    options.faultsPreset === undefined ? [] : [options.faultsPreset].flat().map(parseFaultSpec);
  const faults = options.faults || preset.length > 0 ? new FaultTable() : null;
  for (const { endpoint, fault } of preset) faults?.set(endpoint, fault);

  const db = openDatabase(options.dataDir);
  const hung = new Set<Socket>();
  const fallback = { host: hostForUrl(host) };
  let app: FastifyInstance;
  try {
    app = buildApp(db, fallback, faults, hung);
    await app.listen({ port: options.port ?? 8787, host });
  } catch (err) {
    db.close();
    throw err;
  }
  const { port } = app.server.address() as AddressInfo;
  const url = `http://${hostForUrl(host)}:${port}`;
  // Requests' links must name the real port, also when the Host header is unusable.
  fallback.host = `${hostForUrl(host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host)}:${port}`;

  let closing: Promise<void> | undefined;
  return {
    url,
    app,
    close: () =>
      (closing ??= (async () => {
        for (const socket of hung) socket.destroy();
        await app.close();
        db.close();
      })()),
  };
}
