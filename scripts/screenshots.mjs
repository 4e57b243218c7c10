// Writes every picture of docs/screenshots afresh: the old ones go, then the browser journeys that
// take them run on a fresh web export against the reference backend, in a 412×915 window (the
// wide-window journeys set their own sizes).
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dir = join(root, 'docs', 'screenshots');
// The journeys that write screenshots.
const files = [
  'journeys',
  'post_page',
  'lists',
  'account',
  'saved_news',
  'search',
  'wide_window',
  'appearance',
  'offline',
  'start_backend_down',
].map((name) => join('e2e', `${name}.test.ts`));

mkdirSync(dir, { recursive: true });
for (const name of readdirSync(dir)) if (name.endsWith('.png')) rmSync(join(dir, name));
const run = spawnSync(
  process.execPath,
  [join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), join(root, 'e2e', 'run.ts'), ...files],
  { cwd: root, stdio: 'inherit', env: { ...process.env, SCREENSHOT_DIR: dir } },
);
if (run.status !== 0) process.exit(run.status ?? 1);
console.log(
  `screenshots: ${readdirSync(dir).filter((name) => name.endsWith('.png')).length} in docs/screenshots`,
);
