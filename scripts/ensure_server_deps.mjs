// Installs the reference backend's own packages when they are missing (its native SQLite
// binding compiles from source, so this is skipped when it is built and every package is there).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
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

/** A package the backend names that its node_modules lacks (one added since the last install). */
function missingPackage() {
  const manifest = JSON.parse(readFileSync(join(server, 'package.json'), 'utf8'));
  const names = Object.keys({ ...manifest.dependencies, ...manifest.devDependencies });
  return names.find((name) => !existsSync(join(server, 'node_modules', name, 'package.json')));
}

if (existsSync(join(server, 'package.json')) && (!existsSync(built) || missingPackage())) {
  console.log(
    'Installing the reference backend (compiles SQLite; a few minutes the first time)...',
  );
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: server,
    stdio: 'inherit',
  });
  process.exit(result.status ?? 1);
}
