/*
 * Runs the server as a child process and times GET requests against it. startChild resolves once
 * the child has printed its address; callers pass that url to timedGet and hand the collected
 * times to summary or percentile. They must call stop at the end, which ends the child and then
 * deletes its data folder.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

// Shared by the bench scripts: the server runs in its own process, so the
// clients' work never shares its event loop.

const serverDir = fileURLToPath(new URL('..', import.meta.url));

export interface Child {
  url: string;
  child: ChildProcess;
  stop(): Promise<void>;
}

export async function startChild(): Promise<Child> {
  const dataDir = mkdtempSync(join(tmpdir(), 'kestrine-bench-'));
  // Port 0 lets the system choose a free port, so the real address has to be read from the piped
  // stdout.
  const child = spawn(
    join(serverDir, 'node_modules/.bin/tsx'),
    ['src/main.ts', '--port', '0', '--host', '127.0.0.1', '--data', dataDir],
    { cwd: serverDir, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (m) resolve(m[1]!);
    });
    // Matters only if the child exits before listening: once the address has resolved the promise,
    // a later reject has no effect.
    void exited.then(() => reject(new Error(`server exited early:\n${out}`)));
  });
  return {
    url,
    child,
    stop: async () => {
      child.kill('SIGTERM');
      await exited;
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

const agent = new Agent({ keepAlive: true, maxSockets: 64 });

/** One GET; resolves with the status and the time to the last byte, in ms. */
export function timedGet(base: string, path: string): Promise<{ status: number; ms: number }> {
  // The clock starts before a socket is assigned, so waiting for one of the agent's 64 counts as
  // latency.
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const req = request(`${base}${path}`, { agent }, (res) => {
      // The body must be consumed, or end would not fire and the promise would stay pending.
      res.resume();
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, ms: performance.now() - started }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * `sorted` must be in ascending order. With 200 samples, p = 99 reads index 198; p = 100 computes
 * 200 and is held to 199.
 */
export function percentile(sorted: readonly number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
}

export function summary(samples: number[]): string {
  const s = [...samples].sort((a, b) => a - b);
  const f = (v: number) => v.toFixed(1);
  return `n=${s.length} p50=${f(percentile(s, 50))} ms p99=${f(percentile(s, 99))} ms max=${f(s[s.length - 1] ?? NaN)} ms`;
}
