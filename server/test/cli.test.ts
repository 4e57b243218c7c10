/*
 * Runs the real command-line program as a child process and checks what can't be seen from inside:
 * its start-up banner, exit codes, signals and data kept between runs. Each launch uses a free
 * port and waits for the banner, from which the address is read. The runs share one temporary data
 * directory, so a run has to be stopped and its exit awaited before the next one starts.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { API, getJson, postForm } from './helpers.ts';

const serverDir = fileURLToPath(new URL('..', import.meta.url));
const dataDir = mkdtempSync(join(tmpdir(), 'kestrine-cli-'));
after(() => rmSync(dataDir, { recursive: true, force: true }));

function spawnCli(args: string[], env: Record<string, string>): ChildProcess {
  // Port 0 lets the system pick a free port. Extra arguments come last, and the given variables
  // override those inherited from the test process.
  return spawn(
    join(serverDir, 'node_modules/.bin/tsx'),
    ['src/main.ts', '--port', '0', '--data', dataDir, ...args],
    { cwd: serverDir, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...env } },
  );
}

/** Starts main.ts as a harness would and reads the URL from its listen line. */
function launch(
  args: string[] = [],
  env: Record<string, string> = {},
): Promise<{
  child: ChildProcess;
  url: string;
  exited: Promise<number | null>;
  output: () => string;
}> {
  const child = spawnCli(args, env);
  let output = '';
  // The exit listener is attached right after the start, so a process that dies early is noticed
  // too. The code is null when a signal killed the process, which is why the tests compare it with
  // 0.
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  return new Promise((resolve, reject) => {
    child.stdout!.on('data', (chunk: Buffer) => {
      // Output can arrive cut at any point, so the text is gathered and searched from the start on
      // each chunk.
      output += chunk.toString();
      const match = /^Kestrine reference backend listening on (http:\/\/127\.0\.0\.1:\d+)$/m.exec(
        output,
      );
      // The "data:" line ends the start-up banner.
      if (match && /^ {2}data: /m.test(output))
        resolve({ child, url: match[1]!, exited, output: () => output });
    });
    child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // Once the banner has resolved the promise, this rejection has no effect, so a normal stop
    // later on does no harm.
    void exited.then((code) =>
      reject(new Error(`exited with ${code} before listening:\n${output}`)),
    );
  });
}

test('the CLI prints its URL, keeps data across restarts and stops cleanly on SIGTERM and SIGINT', async () => {
  const first = await launch(['--faults']);
  const fields = {
    username: 'restart',
    email: 'restart@example.test',
    password: 'pw',
    confirm_password: 'pw',
  };
  assert.equal((await postForm(first.url, `${API}/auth/register`, fields)).body.status, 'success');

  // A hung request must not keep the server from stopping.
  await fetch(`${first.url}/__faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{"endpoint":"categories","fault":"hang"}',
  });
  const { hostname, port } = new URL(first.url);
  const hung = httpRequest({ hostname, port, path: `${API}/category/categories` });
  // Either event counts as the end, since a stopping server may cut the connection with an error.
  // The listeners are attached before the request is sent; an error nobody listens for would be
  // thrown and fail the run.
  const hungClosed = new Promise<void>((resolve) =>
    hung.on('error', () => resolve()).on('close', () => resolve()),
  );
  hung.end();
  await postForm(first.url, `${API}/auth/logout`, {}); // the hung request has reached the server by now

  first.child.kill('SIGTERM');
  assert.equal(await first.exited, 0, first.output());
  await hungClosed;
  // SQLite removes the write-ahead file when the last connection closes properly, so a leftover
  // file would mean that the process ended without closing the database.
  assert.ok(
    !existsSync(join(dataDir, 'kestrine.sqlite-wal')),
    'database closed (WAL checkpointed away)',
  );

  const second = await launch();
  // The account was made in the first run, so this login succeeds only if it was read back from
  // the data directory.
  const login = await postForm(second.url, `${API}/auth/login`, {
    email: 'restart@example.test',
    password: 'pw',
    remember_me: '1',
  });
  assert.equal(login.body.status, 'success');
  assert.equal(
    (await fetch(`${second.url}/__faults`)).status,
    404,
    'fault mode is off unless asked',
  );
  second.child.kill('SIGINT');
  assert.equal(await second.exited, 0, second.output());
});

test('the CLI takes the origin of its links from --public-origin, then KESTRINE_PUBLIC_ORIGIN', async () => {
  const env = { KESTRINE_PUBLIC_ORIGIN: 'http://198.51.100.7:9000' };
  // Both cases set the variable. The first also passes the option and must get the option's value,
  // which shows which one wins.
  const cases = [
    { args: ['--public-origin', 'http://192.0.2.7:8787'], env, origin: 'http://192.0.2.7:8787' },
    { args: [], env, origin: 'http://198.51.100.7:9000' },
  ];
  for (const c of cases) {
    const run = await launch(c.args, c.env);
    try {
      const [post] = (await getJson(run.url, `${API}/post/breaking_news`)).body;
      assert.ok(post.image_mid.startsWith(`${c.origin}/images/`), post.image_mid);
      assert.match(run.output(), new RegExp(`links in answers: ${c.origin}$`, 'm'));
    } finally {
      run.child.kill('SIGTERM');
      await run.exited;
    }
  }

  // An origin has no path, so the trailing /en makes this value invalid. The program must end by
  // itself with code 2 and name the option on stderr.
  const bad = spawnCli(['--public-origin', 'http://news.example.test/en'], {});
  let stderr = '';
  bad.stderr!.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const code = await new Promise<number | null>((resolve) => bad.on('exit', resolve));
  assert.equal(code, 2, stderr);
  assert.match(stderr, /Bad --public-origin/);
});
