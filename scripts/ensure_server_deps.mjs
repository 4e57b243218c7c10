// Installs the reference backend's own packages when they are missing (its native SQLite
// binding compiles from source, so this is skipped when it is already built).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const server = join(dirname(fileURLToPath(import.meta.url)), '..', 'server');
const built = join(
  server,
  'node_modules',
  'better-sqlite3',
  'build',
  'Release',
  'better_sqlite3.node',
);

if (existsSync(join(server, 'package.json')) && !existsSync(built)) {
  console.log(
    'Installing the reference backend (compiles SQLite; a few minutes the first time)...',
  );
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: server,
    stdio: 'inherit',
  });
  process.exit(result.status ?? 1);
}
