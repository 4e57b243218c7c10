// The reference backend for the browser tests: the run's shared one or one of its own on a free
// loopback port, and the faults it is told to answer with.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createInterface } from 'node:readline';

const root = resolve(__dirname, '..');

export interface Backend {
  url: string;
  /** Absent when the runner shares one backend between the test files. */
  process?: ChildProcess;
  dataDir?: string;
}

/** Set by e2e/run.ts: one backend for every test file of the run. */
export const SHARED_BACKEND = 'KESTRINE_E2E_BACKEND';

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

/** The ways an endpoint can fail that the app must survive, as fault settings of the backend. */
export const FAULTS = [
  { name: 'HTML 500', fault: 'html', status: 500 },
  { name: 'HTML 404', fault: 'html', status: 404 },
  { name: 'empty body', fault: 'body', body: '' },
  { name: 'truncated', fault: 'truncated' },
  { name: 'reset', fault: 'reset' },
  { name: 'wrong shape', fault: 'wrong_shape' },
] as const;
