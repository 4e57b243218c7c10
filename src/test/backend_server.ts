// Starts the reference backend (server/) as a child process for integration tests: a free loopback
// port, a fresh temporary data folder and fault mode on. Stop it in afterAll.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { runInThisContext } from 'node:vm';

/**
 * Node's own fetch, taken from the test runner's global scope. Under jest-expo the sandbox's
 * `fetch` is expo/fetch on stub native classes (its `text()` gives undefined), so it cannot reach a
 * server. Errors this fetch throws come from the outer realm: check them by `name`, not instanceof.
 */
export const nodeFetch = runInThisContext('fetch') as typeof fetch;

/** Puts Node's fetch in place of the sandbox's; the returned function puts it back. */
export function swapInNodeFetch(): () => void {
  const names = ['fetch'] as const;
  const previous = names.map((name) => Object.getOwnPropertyDescriptor(globalThis, name));
  for (const name of names) {
    Object.defineProperty(globalThis, name, {
      value: runInThisContext(name),
      configurable: true,
      writable: true,
    });
  }
  return () => {
    names.forEach((name, index) => {
      const descriptor = previous[index];
      if (descriptor) Object.defineProperty(globalThis, name, descriptor);
    });
  };
}

const ROOT = resolve(__dirname, '../..');
const TSX_CLI = join(ROOT, 'server/node_modules/tsx/dist/cli.mjs');
const MAIN = join(ROOT, 'server/src/main.ts');
const READY = /Kestrine reference backend listening on (http:\/\/\S+)/;
const START_TIMEOUT_MS = 20_000;

export interface FaultSpec {
  endpoint: string;
  fault: 'html' | 'json500' | 'truncated' | 'wrong_shape' | 'delay' | 'hang' | 'reset' | 'body';
  body?: string;
  status?: number;
  ms?: number;
  times?: number;
}

export interface BackendServer {
  /** The origin, e.g. http://127.0.0.1:40123 */
  url: string;
  setFault(spec: FaultSpec): Promise<void>;
  clearFaults(): Promise<void>;
  /** The faults in force, by endpoint. */
  faults(): Promise<Record<string, FaultSpec>>;
  /** Sends SIGTERM to the server's process, waits for it to exit and removes the data folder. */
  stop(): Promise<void>;
}

function waitForExit(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((done) => child.once('exit', () => done()));
}

export async function startBackend(): Promise<BackendServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'kestrine-it-'));
  const child = spawn(
    process.execPath,
    [TSX_CLI, MAIN, '--port', '0', '--host', '127.0.0.1', '--data', dataDir, '--faults'],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let output = '';
  const collect = (chunk: Buffer) => {
    // Only the start-up lines matter; later output is read and dropped so the pipe never fills.
    if (output.length < 10_000) output += chunk.toString();
  };
  child.stdout?.on('data', collect);
  child.stderr?.on('data', collect);

  const cleanUp = async () => {
    if (child.exitCode === null && child.signalCode === null && child.pid !== undefined) {
      process.kill(child.pid, 'SIGTERM');
    }
    await waitForExit(child);
    child.stdout?.destroy();
    child.stderr?.destroy();
    rmSync(dataDir, { recursive: true, force: true });
  };

  let url: string;
  try {
    url = await new Promise<string>((ready, fail) => {
      const timer = setTimeout(
        () => fail(new Error(`The backend did not start in ${START_TIMEOUT_MS} ms:\n${output}`)),
        START_TIMEOUT_MS,
      );
      const onData = () => {
        const match = READY.exec(output);
        if (match) {
          clearTimeout(timer);
          child.stdout?.off('data', onData);
          ready(match[1]);
        }
      };
      child.stdout?.on('data', onData);
      child.once('exit', (code) => {
        clearTimeout(timer);
        fail(new Error(`The backend exited (${code}) before it was ready:\n${output}`));
      });
      child.once('error', (error) => {
        clearTimeout(timer);
        fail(error);
      });
    });
  } catch (error) {
    await cleanUp();
    throw error;
  }

  const control = async (method: 'GET' | 'POST' | 'DELETE', body?: FaultSpec) => {
    const response = await nodeFetch(`${url}/__faults`, {
      method,
      headers: body ? { 'Content-Type': 'application/json' } : undefined,
      body: body ? JSON.stringify(body) : undefined,
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`${method} /__faults gave ${response.status}: ${text}`);
    return text;
  };

  return {
    url,
    setFault: async (spec) => void (await control('POST', spec)),
    clearFaults: async () => void (await control('DELETE')),
    faults: async () =>
      (JSON.parse(await control('GET')) as { faults: Record<string, FaultSpec> }).faults,
    stop: cleanUp,
  };
}

type BackendApi = (typeof import('../api/backend_api'))['backendApi'];
type LaravelImplClass = (typeof import('../onlineDatabase/laravel_impl'))['LaravelImpl'];

export interface BackendContext {
  server: BackendServer;
  api: BackendApi;
  LaravelImpl: LaravelImplClass;
  apiBaseUrl: string;
}

/**
 * Starts a backend for the test file (beforeAll) and stops it after (afterAll). The API modules read
 * EXPO_PUBLIC_API_ORIGIN when they load, so they are required only once the server is up; dynamic
 * import() would need --experimental-vm-modules under jest.
 */
export function backendForThisFile(): BackendContext {
  const context = {} as BackendContext;
  let restoreFetch: () => void = () => {};
  beforeAll(async () => {
    restoreFetch = swapInNodeFetch();
    context.server = await startBackend();
    process.env.EXPO_PUBLIC_API_ORIGIN = context.server.url;
    /* eslint-disable @typescript-eslint/no-require-imports */
    context.api = require('../api/backend_api').backendApi;
    context.LaravelImpl = require('../onlineDatabase/laravel_impl').LaravelImpl;
    context.apiBaseUrl = require('../api/api_base_url').apiBaseUrl;
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  afterAll(async () => {
    await context.server?.stop();
    delete process.env.EXPO_PUBLIC_API_ORIGIN;
    restoreFetch();
  });
  return context;
}
