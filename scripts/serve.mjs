// `npm run serve`: the production build as a host would serve it, with the reference backend.
//   npm run serve               web app at http://127.0.0.1:8080, backend on 127.0.0.1:8787
//   npm run serve -- --build    build the web export again even when it is current
// The export (dist/) is built when it is missing, was built for another backend, or is older than
// the app's sources. Ctrl-C or SIGTERM stops both servers.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist');
const stampFile = join(dist, '.kestrine-build.json');
const host = '127.0.0.1';
const backendPort = process.env.KESTRINE_PORT ?? '8787';
const webPort = process.env.KESTRINE_WEB_PORT ?? '8080';
const apiOrigin = `http://${host}:${backendPort}`;
const serverTsx = join(root, 'server', 'node_modules', 'tsx', 'dist', 'cli.mjs');

// What the web export is made from; a change to any of them calls for a new build.
const SOURCES = ['src', 'public', 'assets', 'app.json', 'index.ts', 'package.json'];

function newestChange(path) {
  const stat = statSync(path, { throwIfNoEntry: false });
  if (!stat) return 0;
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestChange(join(path, entry)));
  return newest;
}

/** Why the export must be built again, or null when it is current. */
export function staleBecause(stamp, sourcesChangedAt, origin) {
  if (!stamp) return 'no build yet';
  if (stamp.apiOrigin !== origin) return `built for ${stamp.apiOrigin}`;
  if (sourcesChangedAt > stamp.builtAt) return 'the sources changed since';
  return null;
}

function readStamp() {
  try {
    return JSON.parse(readFileSync(stampFile, 'utf8'));
  } catch {
    return null;
  }
}

const children = [];
let stopping = false;

function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    // Each child leads its own group: tsx and what it starts go too.
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Ended already.
    }
  }
  setTimeout(() => process.exit(code), 3000).unref();
  Promise.all(
    children.map((child) =>
      child.exitCode !== null || child.signalCode !== null
        ? null
        : new Promise((done) => child.once('exit', done)),
    ),
  ).then(() => process.exit(code));
}

/** Starts `args` under the server's tsx; resolves with the URL of its "listening on" line. */
function startServer(name, args) {
  const child = spawn(process.execPath, [serverTsx, ...args], {
    cwd: root,
    detached: true,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  children.push(child);
  child.on('exit', (code) => {
    if (!stopping) console.error(`The ${name} stopped (${code}).`);
    stopAll(code ?? 1);
  });
  return new Promise((resolve) => {
    createInterface({ input: child.stdout }).on('line', (line) => {
      console.log(`[${name}] ${line}`);
      const match = /listening on (http:\/\/\S+)/.exec(line);
      if (match) resolve(match[1]);
    });
  });
}

function build() {
  const startedAt = Date.now();
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'scripts/web_export.ts', dist],
      {
        cwd: root,
        stdio: 'inherit',
        env: { ...process.env, EXPO_PUBLIC_API_ORIGIN: apiOrigin },
      },
    );
    children.push(child);
    child.on('exit', (code) => {
      children.splice(children.indexOf(child), 1);
      if (code !== 0) return reject(new Error(`the web export failed (${code})`));
      writeFileSync(stampFile, JSON.stringify({ apiOrigin, builtAt: startedAt }));
      resolve();
    });
  });
}

async function main() {
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stopAll(0));
  const reason = process.argv.includes('--build')
    ? 'asked with --build'
    : staleBecause(
        readStamp(),
        Math.max(...SOURCES.map((name) => newestChange(join(root, name)))),
        apiOrigin,
      );
  if (reason) {
    console.log(`Building the web export into dist/ (${reason}); this takes a minute or two.`);
    await build();
  } else {
    console.log('The web export in dist/ is current.');
  }
  const [, web] = await Promise.all([
    startServer('backend', [
      join('server', 'src', 'main.ts'),
      '--port',
      backendPort,
      '--host',
      host,
    ]),
    startServer('web', [
      join('server', 'src', 'preview_main.ts'),
      '--dist',
      dist,
      '--port',
      webPort,
      '--host',
      host,
    ]),
  ]);
  console.log(`\nThe production build: ${web}  (Ctrl-C stops)`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    stopAll(1);
  });
}
