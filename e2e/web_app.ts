// The web export the browser tests open: built with every request pointed at a backend, and
// served from a loopback port.
import { existsSync, mkdirSync, mkdtempSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';

import { SHARED_BACKEND } from './backend';
import { buildWebApp } from '../scripts/web_export';

const root = resolve(__dirname, '..');

/** Set by e2e/run.ts beside the shared backend: the export built for it. */
const SHARED_DIST = 'KESTRINE_E2E_DIST';

/** The web export for `apiOrigin`: the run's shared one when it was built for that origin. */
export async function buildWebExport(apiOrigin: string): Promise<string> {
  const shared = process.env[SHARED_DIST];
  if (shared && process.env[SHARED_BACKEND] === apiOrigin) return shared;
  return buildOwnWebExport(apiOrigin);
}

/** Builds the web app, worker and all, with every request pointed at `apiOrigin`, in a folder of its own. */
export async function buildOwnWebExport(apiOrigin: string): Promise<string> {
  mkdirSync(join(root, 'e2e', '.dist'), { recursive: true });
  const outDir = mkdtempSync(join(root, 'e2e', '.dist', 'web-'));
  await buildWebApp(outDir, { EXPO_PUBLIC_API_ORIGIN: apiOrigin });
  return outDir;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/**
 * Serves the export on a loopback port (a free one unless `port` is given: a server started again
 * for the same origin); unknown paths get index.html (single-page app).
 */
export function serveStatic(dir: string, port = 0): Promise<{ url: string; server: Server }> {
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    let file = normalize(join(dir, path));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(dir, 'index.html');
    }
    response.writeHead(200, { 'Content-Type': MIME[extname(file)] ?? 'application/octet-stream' });
    response.end(request.method === 'HEAD' ? undefined : readFileSync(file));
  });
  return new Promise((resolvePromise) => {
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address() as AddressInfo;
      resolvePromise({ url: `http://127.0.0.1:${bound}`, server });
    });
  });
}

/** Stops a static server at once, open connections and all. */
export function stopServer(server: Server): Promise<void> {
  return new Promise((resolvePromise) => {
    server.close(() => resolvePromise());
    server.closeAllConnections();
  });
}
