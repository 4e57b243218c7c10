/*
 * Runs the server as a separate process, posts comments from eight concurrent clients, kills the
 * process in mid-burst, then starts a second one on the same data folder and checks that each
 * comment answered with success is still listed. The two launches share the data folder, which
 * carries the comments across the kill, and the list of children, from which the closing hook
 * stops whatever still runs.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { API, getJson } from './helpers.ts';

const serverDir = fileURLToPath(new URL('..', import.meta.url));
const dataDir = mkdtempSync(join(tmpdir(), 'kestrine-kill-'));
const children: ChildProcess[] = [];
after(() => {
  for (const child of children) if (child.exitCode === null) child.kill('SIGKILL');
  rmSync(dataDir, { recursive: true, force: true });
});

/** Node itself with tsx's loader, not the tsx wrapper: the signal must reach the server. */
function launch(): Promise<{ child: ChildProcess; url: string; exited: Promise<unknown> }> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'src/main.ts', '--port', '0', '--data', dataDir],
    { cwd: serverDir, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  children.push(child);
  const exited = new Promise((resolve) => child.once('exit', resolve));
  // Holds stdout and stderr together. The listening line can arrive split over chunks, so the
  // pattern is tried on the whole text, and an early exit can report all of it.
  let output = '';
  return new Promise((resolve, reject) => {
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const m = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (m) resolve({ child, url: m[1]!, exited });
    });
    child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // This also runs when a child exits after a good start, but by then the promise is settled and
    // the rejection has no effect.
    void exited.then(() => reject(new Error(`exited before listening:\n${output}`)));
  });
}

test('every acknowledged comment survives kill -9 in the middle of a burst', async () => {
  const first = await launch();
  const posts = (await getJson(first.url, `${API}/post/posts_page?page=1`)).body.data.posts.map(
    (p: { id: string }) => p.id,
  ) as string[];
  const acknowledged: { postId: string; text: string }[] = [];
  let failed = 0;
  let killed = false;
  const client = async (c: number) => {
    for (let i = 0; i < 60; i++) {
      // The client number shifts the starting post: with 10 posts, client 3 begins at index 3 and
      // wraps to 0 at i = 7.
      const postId = posts[(c + i) % posts.length] as string;
      const text = `durable ${c}-${i}`;
      try {
        const res = await fetch(`${first.url}${API}/comment/add_comment`, {
          method: 'POST',
          body: new URLSearchParams({ post_id: postId, comment: text }),
        });
        const body = await res.json();
        // A comment counts as acknowledged once its whole answer has been read. One that was cut
        // off before that may or may not survive, and is not checked.
        if (body.status === 'success') acknowledged.push({ postId, text });
      } catch {
        failed++;
        return;
      }
      // At most 480 requests are sent, so a kill at 100 acknowledgements lands while the clients
      // still have work.
      if (!killed && acknowledged.length >= 100) {
        killed = true;
        first.child.kill('SIGKILL');
      }
    }
  };
  await Promise.all(Array.from({ length: 8 }, (_, c) => client(c)));
  // The first process must be gone before the second opens the same folder.
  await first.exited;
  assert.ok(killed, 'the server was killed during the burst');
  assert.ok(failed > 0, 'requests were still being sent when it died');

  const second = await launch();
  try {
    for (const postId of posts) {
      const listed = (await getJson(second.url, `${API}/comment/comments/${postId}/100`)).body
        .message as { comment: string }[];
      const texts = new Set(listed.map((m) => m.comment));
      const lost = acknowledged.filter((a) => a.postId === postId && !texts.has(a.text));
      assert.deepEqual(lost, [], `post ${postId}`);
    }
  } finally {
    second.child.kill('SIGTERM');
    await second.exited;
  }
});
