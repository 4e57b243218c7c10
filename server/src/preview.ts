// The production preview's web host: the web export served as a host should serve it. Text goes
// compressed (Brotli, else gzip; packed once at the best level, not per request), files whose
// names carry their content's hash are cached for good, and what must be asked again on every
// visit (the page, the service worker, the manifest) is marked no-cache. An address of the app
// (/post/12) gets the page; a missing file keeps its 404. Started by src/preview_main.ts.
import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const NO_CACHE = 'no-cache';
export const ROBOTS = 'User-agent: *\nAllow: /\n';

// Expo names its bundles and assets `name-<md5>.js`, `name.<md5>.ttf` (`@2x` variants too).
const HASHED = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;
const TEXT = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.ttf',
  '.otf',
  '.ico',
]);
const MIN_PACKED_BYTES = 1024;

export interface PreviewOptions {
  dist: string;
  /** 0 picks a free port. */
  port?: number;
  /** Loopback unless asked. */
  host?: string;
}

export interface RunningPreview {
  url: string;
  app: FastifyInstance;
  close(): Promise<void>;
}

/** The Cache-Control of a file of the export, by its name alone. */
export function cacheControlOf(path: string): string {
  // The packed copy of a file (`.br`, `.gz`) is named for it.
  return HASHED.test(path.replace(/\.(br|gz)$/, '')) ? IMMUTABLE : NO_CACHE;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Writes `.br` and `.gz` beside each text file that lacks a current one. */
export function packText(dist: string): void {
  for (const file of filesUnder(dist)) {
    if (!TEXT.has(extname(file))) continue;
    const { size, mtimeMs } = statSync(file);
    if (size < MIN_PACKED_BYTES) continue;
    let bytes: Buffer | undefined;
    for (const [suffix, pack] of [
      [
        '.br',
        (b: Buffer) =>
          brotliCompressSync(b, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
              [constants.BROTLI_PARAM_SIZE_HINT]: b.length,
            },
          }),
      ],
      ['.gz', (b: Buffer) => gzipSync(b, { level: 9 })],
    ] as const) {
      const packed = file + suffix;
      let current = false;
      try {
        current = statSync(packed).mtimeMs >= mtimeMs;
      } catch {
        // Not packed yet.
      }
      if (current) continue;
      bytes ??= readFileSync(file);
      writeFileSync(packed, pack(bytes));
    }
  }
}

/** An app's address: a path with no file extension (a missing script or picture keeps its 404). */
const isAddress = (path: string) => extname(path) === '';

export async function startPreview({
  dist,
  port = 0,
  host = '127.0.0.1',
}: PreviewOptions): Promise<RunningPreview> {
  const root = resolve(dist);
  packText(root);
  const app = Fastify({ logger: false });
  // For what is not packed beforehand: the robots answer, small files.
  await app.register(compress, { global: true, encodings: ['br', 'gzip'], threshold: 1024 });
  await app.register(fastifyStatic, {
    root,
    preCompressed: true,
    cacheControl: false,
    etag: true,
    lastModified: true,
    setHeaders: (res, path) => {
      res.setHeader('Cache-Control', cacheControlOf(path));
      // A packed copy may go out in place of the file: caches keep one per encoding.
      if (TEXT.has(extname(path.replace(/\.(br|gz)$/, ''))))
        res.setHeader('Vary', 'Accept-Encoding');
    },
  });
  app.get('/robots.txt', (_request, reply) =>
    reply.type('text/plain; charset=utf-8').header('Cache-Control', NO_CACHE).send(ROBOTS),
  );
  app.setNotFoundHandler((request, reply) => {
    const path = new URL(request.url, 'http://preview').pathname;
    if ((request.method === 'GET' || request.method === 'HEAD') && isAddress(path)) {
      return reply.sendFile('index.html');
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found.');
  });
  await app.listen({ port, host });
  const { port: bound } = app.server.address() as AddressInfo;
  const shown = host.includes(':') ? `[${host}]` : host;
  return { url: `http://${shown}:${bound}`, app, close: () => app.close() };
}
