// Runs the browser tests with one backend and one web export shared by every test file (a build
// takes about a minute). Arguments name test files; without any, every e2e/*.test.ts runs.
import { spawn } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { startOwnBackend, stopBackend } from './backend';
import { buildOwnWebExport } from './web_app';

const root = resolve(__dirname, '..');

async function main(): Promise<number> {
  const files = process.argv.slice(2).length
    ? process.argv.slice(2)
    : readdirSync(join(root, 'e2e'))
        .filter((name) => name.endsWith('.test.ts'))
        .sort()
        .map((name) => join('e2e', name));
  const backend = await startOwnBackend();
  let dist: string | undefined;
  try {
    dist = await buildOwnWebExport(backend.url);
    const child = spawn(
      process.execPath,
      [
        join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
        '--test',
        '--test-concurrency=1',
        ...files,
      ],
      {
        cwd: root,
        stdio: 'inherit',
        env: { ...process.env, KESTRINE_E2E_BACKEND: backend.url, KESTRINE_E2E_DIST: dist },
      },
    );
    return await new Promise<number>((done) => child.on('exit', (code) => done(code ?? 1)));
  } finally {
    stopBackend(backend);
    if (dist) rmSync(dist, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
