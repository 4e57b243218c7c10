// `npm start` ends everything it started, however it is stopped.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer, connect } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function freePort() {
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

function portIsFree(port) {
  return new Promise((resolve) => {
    const socket = connect({ port, host: '127.0.0.1' });
    socket.once('connect', () => {
      socket.destroy();
      resolve(false);
    });
    socket.once('error', () => resolve(true));
  });
}

/** Processes whose environment carries `marker`: everything the run started, at any depth. */
function processesMarked(marker) {
  const found = [];
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      if (readFileSync(`/proc/${entry}/environ`, 'latin1').includes(marker)) found.push(entry);
    } catch {
      // Gone meanwhile, or not ours to read.
    }
  }
  return found;
}

async function until(check, timeoutMs, what) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (await check()) return;
    await new Promise((done) => setTimeout(done, 250));
  }
  assert.fail(`timed out waiting for ${what}`);
}

/**
 * Starts `npm start` as `command args` (the script itself, or npm running it), waits for the ready
 * line and checks that both servers answer, then stops it with `stop(run)` and checks that nothing
 * it started is left.
 */
async function startAndStop(name, { command, args, stdin = 'ignore', stop }) {
  const [serverPort, appPort] = [await freePort(), await freePort()];
  const marker = `KESTRINE_START_TEST=${process.pid}-${name}-${Date.now()}`;
  const dataDir = mkdtempSync(join(tmpdir(), 'kestrine-start-'));
  const run = spawn(command, args, {
    cwd: root,
    stdio: [stdin, 'pipe', 'pipe'],
    env: {
      ...process.env,
      KESTRINE_PORT: String(serverPort),
      KESTRINE_APP_PORT: String(appPort),
      KESTRINE_DATA: dataDir,
      KESTRINE_START_TEST: marker.split('=')[1],
      CI: '1',
    },
  });
  let output = '';
  run.stdout.on('data', (chunk) => (output += chunk));
  run.stderr.on('data', (chunk) => (output += chunk));
  try {
    await until(() => /is ready: open/.test(output), 170_000, `the ready line:\n${output}`);
    // Metro logs each build it finishes: the web bundle was built before the ready line.
    const beforeReady = output.slice(0, output.search(/is ready: open/));
    assert.match(
      beforeReady,
      /Web Bundled \d+ms/,
      `no web bundle before the ready line:\n${output}`,
    );
    assert.doesNotMatch(output, /did not build/);
    // Ready means both answer.
    assert.equal(await portIsFree(serverPort), false);
    assert.equal(await portIsFree(appPort), false);
    assert.ok(processesMarked(marker).length >= 2);
    // The backend's links point where the app is told to find it.
    const origin = /backend at (http:\/\/[^\s)]+)\)/.exec(output)?.[1];
    assert.equal(origin, `http://127.0.0.1:${serverPort}`);
    const [post] = await (await fetch(`${origin}/en/api/user/post/breaking_news`)).json();
    assert.ok(post.image_mid.startsWith(`${origin}/images/`), post.image_mid);

    stop(run);
    await until(() => run.exitCode !== null || run.signalCode !== null, 10_000, 'the exit');
    await until(async () => processesMarked(marker).length === 0, 10_000, 'no process left');
    assert.equal(await portIsFree(serverPort), true);
    assert.equal(await portIsFree(appPort), true);
  } finally {
    for (const pid of processesMarked(marker)) {
      try {
        process.kill(Number(pid), 'SIGKILL');
      } catch {
        // Already gone.
      }
    }
    rmSync(dataDir, { recursive: true, force: true });
  }
}

const script = { command: process.execPath, args: [join(root, 'scripts', 'start.mjs')] };

// SIGINT is what Ctrl-C sends: the children lead groups of their own, so only this process gets it.
for (const signal of ['SIGTERM', 'SIGHUP', 'SIGINT']) {
  test(`npm start is ready when it says so and leaves nothing behind on ${signal}`, () =>
    startAndStop(signal, { ...script, stop: (run) => process.kill(run.pid, signal) }));
}

// What a process manager or an IDE does: end npm, which passes nothing on to the script.
for (const signal of ['SIGTERM', 'SIGKILL']) {
  test(`npm start leaves nothing behind when npm itself gets ${signal}`, () =>
    startAndStop(`npm-${signal}`, {
      command: 'npm',
      args: ['start', '--silent'],
      stop: (run) => process.kill(run.pid, signal),
    }));
}

test('npm start leaves nothing behind when its standard input closes', () =>
  startAndStop('stdin', { ...script, stdin: 'pipe', stop: (run) => run.stdin.end() }));
