// `npm start`: the reference backend and the app's development server together.
//   npm start             web app at http://localhost:8081, backend on 127.0.0.1:8787
//   npm start -- --lan    both reachable from a phone on the same network (Expo Go)
// Ctrl-C, SIGTERM, SIGHUP, the terminal closing or the parent (npm) going away stop both.
import { spawn } from 'node:child_process';
import { fstatSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { networkInterfaces } from 'node:os';
import { dirname, join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const lan = process.argv.includes('--lan');
const serverPort = process.env.KESTRINE_PORT ?? '8787';
const appPort = process.env.KESTRINE_APP_PORT ?? '8081';
const READY_TIMEOUT_MS = 180_000;

function lanAddress() {
  for (const addresses of Object.values(networkInterfaces())) {
    for (const address of addresses ?? []) {
      if (address.family === 'IPv4' && !address.internal) return address.address;
    }
  }
  return '127.0.0.1';
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer().once('error', reject);
    probe.listen(0, () => {
      const { port } = probe.address();
      probe.close(() => resolve(String(port)));
    });
  });
}

// Where the app and a phone reach the backend; the backend names the same origin in its links.
const backendHost = lan ? lanAddress() : '127.0.0.1';

// Each child leads a process group of its own (npx, tsx and Metro start workers of their own), so
// stopping ends the whole group, not just the process we spawned.
const groups = [];
let stopping = false;

function signalGroups(signal) {
  for (const pid of groups) {
    try {
      process.kill(-pid, signal);
    } catch {
      // The group has ended already.
    }
  }
}

function stopAll(code = 0) {
  if (stopping) return;
  stopping = true;
  signalGroups('SIGTERM');
  setTimeout(() => {
    signalGroups('SIGKILL');
    process.exit(code);
  }, 3000).unref();
  Promise.all(children.map((child) => exited(child))).then(() => process.exit(code));
}

const children = [];
const exited = (child) =>
  child.exitCode !== null || child.signalCode !== null
    ? Promise.resolve()
    : new Promise((done) => child.once('exit', done));

function start(command, args, options) {
  const child = spawn(command, args, { ...options, cwd: root, detached: true });
  groups.push(child.pid);
  children.push(child);
  return child;
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stopAll(0));

/** The parent of `pid`, read from /proc; null where there is none to read (not Linux). */
function parentOf(pid) {
  try {
    // The command name may hold blanks and brackets: the fields after its closing bracket.
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
  } catch {
    return null;
  }
}

// npm runs this script through a shell, and a process manager or an IDE that ends npm (even with
// SIGKILL) sends nothing on to us: the backend and Metro would go on listening, orphaned. So the
// script watches the two processes above it (the shell and npm, or whatever started it) and stops
// when either goes away.
const watched = [process.ppid, parentOf(process.ppid)].filter((pid) => pid !== null && pid > 1);
const alive = (pid) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
};
setInterval(() => {
  if (process.ppid !== watched[0] || !watched.every(alive)) stopAll(0);
}, 500).unref();
// A parent that talks to us through a pipe closes it when it ends; a terminal or /dev/null is no
// such sign.
const input = (() => {
  try {
    return fstatSync(0);
  } catch {
    return null;
  }
})();
if (input && (input.isFIFO() || input.isSocket())) {
  process.stdin.on('end', () => stopAll(0));
  process.stdin.on('error', () => stopAll(0));
  process.stdin.resume();
}
// A last resort when this process goes away without a signal handler running to the end.
process.on('exit', () => signalGroups('SIGKILL'));

// With --lan the links in the backend's answers name the LAN address, so they need the port up front.
const backendPort = lan && serverPort === '0' ? await freePort() : serverPort;
const serverArgs = [
  join(root, 'server', 'node_modules', 'tsx', 'dist', 'cli.mjs'),
  join(root, 'server', 'src', 'main.ts'),
  '--port',
  backendPort,
];
if (lan) {
  serverArgs.push('--host', '0.0.0.0', '--public-origin', `http://${backendHost}:${backendPort}`);
}
const server = start(process.execPath, serverArgs, { stdio: ['ignore', 'pipe', 'inherit'] });
server.on('exit', (code) => {
  if (!stopping) console.error(`The reference backend stopped (${code}).`);
  stopAll(code ?? 1);
});

/** Resolves once Metro answers on its port. */
async function metroAnswers(url) {
  const deadline = Date.now() + READY_TIMEOUT_MS;
  while (!stopping && Date.now() < deadline) {
    try {
      await fetch(url, { signal: AbortSignal.timeout(5000) });
      return true;
    } catch {
      await new Promise((done) => setTimeout(done, 500));
    }
  }
  return false;
}

/**
 * Asks Metro for the page and the web bundle it loads, as a browser would, so the first visit finds
 * the bundle built (a cold build takes seconds). Resolves to null, or to why it did not build.
 */
async function buildFirstBundle(pageUrl, deadline) {
  const signal = () => AbortSignal.timeout(Math.max(deadline - Date.now(), 1));
  try {
    const page = await fetch(pageUrl, { headers: { accept: 'text/html' }, signal: signal() });
    const html = await page.text();
    const src = /<script[^>]*\ssrc="([^"]*\.bundle[^"]*)"/.exec(html)?.[1];
    if (!src) return 'the page names no bundle';
    const bundle = await fetch(new URL(src.replaceAll('&amp;', '&'), pageUrl), {
      signal: signal(),
    });
    // The answer comes once the whole bundle is built; read it to the end.
    await bundle.arrayBuffer();
    return bundle.ok ? null : `status ${bundle.status}`;
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

let appStarted = false;
createInterface({ input: server.stdout }).on('line', (line) => {
  console.log(`[backend] ${line}`);
  const match = /listening on (http:\/\/\S+)/.exec(line);
  if (!match || appStarted) return;
  appStarted = true;
  const port = new URL(match[1]).port;
  const origin = `http://${backendHost}:${port}`;
  // The backend's origin is inlined at build time: a clean transform cache, so no transform of an
  // earlier start with another origin (a --lan run, another port) comes back from Metro's cache.
  const expoArgs = [
    join(root, 'node_modules', 'expo', 'bin', 'cli'),
    'start',
    '--port',
    appPort,
    '--clear',
  ];
  expoArgs.push(lan ? '--lan' : '--localhost');
  if (!lan) expoArgs.push('--web');
  const app = start(process.execPath, expoArgs, {
    // Its own process group cannot read the terminal; Ctrl-C reaches this process instead.
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, EXPO_PUBLIC_API_ORIGIN: origin, BROWSER: process.env.BROWSER ?? 'none' },
  });
  app.on('exit', (code) => stopAll(code ?? 0));
  const pageUrl = `http://localhost:${appPort}/`;
  const deadline = Date.now() + READY_TIMEOUT_MS;
  void metroAnswers(pageUrl).then(async (ready) => {
    if (!ready) {
      if (!stopping) console.error('The app server did not answer; stopping.');
      stopAll(1);
      return;
    }
    const failure = await buildFirstBundle(pageUrl, deadline);
    if (stopping) return;
    // The server still runs: the page shows the build error, and an edit can mend it.
    if (failure) console.error(`The first web bundle did not build (${failure}).`);
    console.log(
      `\nKestrine News is ready: open http://localhost:${appPort} in a browser (backend at ${origin}).`,
    );
    console.log(
      lan
        ? 'On a phone on this network: scan the QR code above with Expo Go.'
        : 'For a phone: stop this and run `npm start -- --lan`, then scan the QR code with Expo Go.',
    );
  });
});
