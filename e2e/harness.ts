// Browser-test harness: the reference backend on a free port, the web export built against it,
// a static server for the export, and Debian's Chromium driven by playwright-core.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { createInterface } from 'node:readline';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
  type Request,
} from 'playwright-core';

import { buildWebApp } from '../scripts/web_export';

const root = resolve(__dirname, '..');
export const artifactsDir = join(root, 'e2e', 'artifacts');

export interface Backend {
  url: string;
  /** Absent when the runner shares one backend between the test files. */
  process?: ChildProcess;
  dataDir?: string;
}

/** Set by e2e/run.ts: one backend and one web export for every test file of the run. */
const SHARED_BACKEND = 'KESTRINE_E2E_BACKEND';
const SHARED_DIST = 'KESTRINE_E2E_DIST';

/**
 * The backend of this test file: the run's shared one, or one of its own on a free loopback port,
 * with fault mode on.
 */
export function startBackend(): Promise<Backend> {
  const shared = process.env[SHARED_BACKEND];
  if (shared) return Promise.resolve({ url: shared });
  return startOwnBackend();
}

/** A backend of its own, with fault mode on: on a free loopback port unless `port` is given. */
export function startOwnBackend(
  port = 0,
): Promise<Backend & { process: ChildProcess; dataDir: string }> {
  const dataDir = mkdtempSync(join(tmpdir(), 'kestrine-e2e-'));
  const child = spawn(
    process.execPath,
    [
      join(root, 'server', 'node_modules', 'tsx', 'dist', 'cli.mjs'),
      join(root, 'server', 'src', 'main.ts'),
      '--port',
      String(port),
      '--host',
      '127.0.0.1',
      '--data',
      dataDir,
      '--faults',
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  return new Promise((resolvePromise, reject) => {
    const timer = setTimeout(() => reject(new Error('backend did not start in 60 s')), 60_000);
    child.on('exit', (code) => reject(new Error(`backend exited with ${code}`)));
    createInterface({ input: child.stdout! }).on('line', (line) => {
      const match = /listening on (http:\/\/\S+)/.exec(line);
      if (match) {
        clearTimeout(timer);
        resolvePromise({ url: match[1], process: child, dataDir });
      }
    });
  });
}

/** A loopback port that nothing listens on now: for a backend that is to start later. */
export function freePort(): Promise<number> {
  const probe = createServer();
  return new Promise((resolvePromise, reject) => {
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolvePromise(port));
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

/** Stops a backend this file started and waits for its port to be free. */
export async function stopOwnBackend(backend: Backend): Promise<void> {
  const child = backend.process;
  if (child && child.exitCode === null && child.signalCode === null) {
    const exited = new Promise((resolvePromise) => child.once('exit', resolvePromise));
    child.kill('SIGTERM');
    await exited;
  }
  stopBackend(backend);
}

export function stopBackend(backend: Backend): void {
  if (backend.process && backend.process.exitCode === null) backend.process.kill('SIGTERM');
  if (backend.dataDir) rmSync(backend.dataDir, { recursive: true, force: true });
}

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

export function findChromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('which', [name], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  return undefined;
}

export async function launchBrowser(executablePath: string): Promise<Browser> {
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A phone-sized page with touch. */
export async function phonePage(
  browser: Browser,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  trackRequests(page);
  return { context, page };
}

/** The requests of each phone page still waiting for their answer, and who waits for one to end. */
const inFlight = new WeakMap<Page, { open: Set<Request>; ended: Set<() => void> }>();

function trackRequests(page: Page): void {
  const open = new Set<Request>();
  const ended = new Set<() => void>();
  inFlight.set(page, { open, ended });
  page.on('request', (request) => open.add(request));
  const end = (request: Request) => {
    open.delete(request);
    for (const waiter of [...ended]) waiter();
  };
  page.on('requestfinished', end);
  page.on('requestfailed', end);
}

function requestEnded(page: Page): Promise<void> {
  const tracked = inFlight.get(page);
  return new Promise((resolve) => {
    const done = () => {
      tracked?.ended.delete(done);
      resolve();
    };
    tracked?.ended.add(done);
  });
}

/**
 * Resolves once the page has come to rest: no request of it waiting for an answer, and its DOM
 * unchanged for `frames` animation frames (transitions, lists drawing rows, answers landing).
 */
export async function settled(page: Page, frames = 8): Promise<void> {
  const open = inFlight.get(page)?.open;
  for (;;) {
    if (open && open.size > 0) {
      await requestEnded(page);
      continue;
    }
    await quietFrames(page, frames);
    if (!open || open.size === 0) return;
  }
}

// The functions run in the page hold no named inner functions: the test runner's transpiler
// wraps those in a helper that exists only in Node.

/** Waits until the DOM has gone `frames` animation frames in a row without a change. */
function quietFrames(page: Page, frames: number): Promise<void> {
  return page.evaluate(async (frames) => {
    let changed = false;
    const observer = new MutationObserver(() => {
      changed = true;
    });
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    for (let quiet = 0; quiet < frames;) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      quiet = changed ? 0 : quiet + 1;
      changed = false;
    }
    observer.disconnect();
  }, frames);
}

/** Resolves on the page's next change of its DOM. */
export function nextChange(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const observer = new MutationObserver(() => {
          observer.disconnect();
          resolve();
        });
        observer.observe(document.body, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
      }),
  );
}

/** Waits until no toast is left on screen. */
/**
 * Lets `count` frames be drawn: for checks that something stays as it is while the page goes on
 * drawing (a paused animation), where there is no event to wait for.
 */
export async function framesPass(page: Page, count: number): Promise<void> {
  await page.evaluate(async (count) => {
    for (let drawn = 0; drawn < count; drawn += 1) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
  }, count);
}

export async function toastGone(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      ![...document.querySelectorAll('[role="alert"]')].some((toast) => {
        const box = toast.getBoundingClientRect();
        return box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
      }),
  );
}

/**
 * Turns the wheel over the list `selector` and waits until the list has moved, or stands at its
 * end, and has drawn a frame.
 */
export async function wheelStep(page: Page, selector: string, px: number): Promise<void> {
  const before = await page.$eval(selector, (list) => list.scrollTop);
  await page.mouse.wheel(0, px);
  await page.$eval(
    selector,
    async (list, before) => {
      // A wheel that lands nowhere moves nothing: give up after a second's worth of frames.
      for (let frame = 0; frame < 60; frame += 1) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        if (list.scrollTop !== before) return;
        if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) return;
      }
    },
    before,
  );
}

/** Runs a journey; on failure keeps a screenshot of the page under e2e/artifacts. */
export async function withScreenshotOnFailure(
  page: Page,
  name: string,
  journey: () => Promise<void>,
): Promise<void> {
  try {
    await journey();
  } catch (error) {
    mkdirSync(artifactsDir, { recursive: true });
    await page
      .screenshot({ path: join(artifactsDir, `${name.replace(/\W+/g, '_')}.png`) })
      .catch(() => undefined);
    throw error;
  }
}

/** Writes a screenshot of the page to SCREENSHOT_DIR (set by `npm run screenshots`), if set. */
export async function docScreenshot(page: Page, name: string): Promise<void> {
  const dir = process.env.SCREENSHOT_DIR;
  if (!dir) return;
  mkdirSync(dir, { recursive: true });
  await settled(page);
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  await page.screenshot({ path: join(dir, `${name}.png`) });
}

/**
 * Taps a list's card where it lies once the list takes the pointer again: bringing the card into
 * view scrolls the list, and a list lets taps through only once its scroll has settled. (A click
 * that checks its target before the scroll event arrives lands on a list that drops it.)
 */
export async function tapInList(page: Page, card: Locator, title: string): Promise<void> {
  await card.scrollIntoViewIfNeeded();
  // The scroll's event has reached the list by then.
  await framesPass(page, 2);
  const box = (await card.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2, title };
  await page.waitForFunction(
    ({ x, y, title: name }) =>
      document.elementFromPoint(x, y)?.closest('[role="button"]')?.textContent?.includes(name) ??
      false,
    point,
  );
  await page.mouse.click(point.x, point.y);
}

/** Switches on a fault of the backend for one endpoint. */
export async function setFault(
  backendUrl: string,
  fault: {
    endpoint: string;
    fault: string;
    ms?: number;
    status?: number;
    times?: number;
    /** For "body": the answer's text. */
    body?: string;
  },
): Promise<void> {
  const response = await fetch(`${backendUrl}/__faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
  if (!response.ok) throw new Error(`fault not set: ${response.status} ${await response.text()}`);
}

export async function clearFaults(backendUrl: string): Promise<void> {
  await fetch(`${backendUrl}/__faults`, { method: 'DELETE' });
}

/** The accessible name of a post's card or row: its title first, then what else it shows. */
export function cardName(title: string): RegExp {
  return new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}, `);
}

/** The ways an endpoint can fail that the app must survive, as fault settings of the backend. */
export const FAULTS = [
  { name: 'HTML 500', fault: 'html', status: 500 },
  { name: 'HTML 404', fault: 'html', status: 404 },
  { name: 'empty body', fault: 'body', body: '' },
  { name: 'truncated', fault: 'truncated' },
  { name: 'reset', fault: 'reset' },
  { name: 'wrong shape', fault: 'wrong_shape' },
] as const;
