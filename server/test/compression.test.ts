/*
 * Checks how answers are compressed for different Accept-Encoding headers. A small client built on
 * node:http fetches the raw bytes, because that module leaves the body packed, and the test
 * unpacks them itself to compare with the plain answer. Pictures are checked to pass through
 * without any encoding.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { API, useServer } from './helpers.ts';

const srv = useServer();

/** One GET with `Accept-Encoding` as given; the body as it came over the wire. */
function get(path: string, acceptEncoding?: string) {
  return new Promise<{ status: number; headers: Record<string, unknown>; wire: Buffer }>(
    (done, fail) => {
      // Without an argument the header is left out entirely, which gives the plain answer used for
      // comparison.
      const headers = acceptEncoding ? { 'accept-encoding': acceptEncoding } : {};
      request(srv.url + path, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          done({ status: res.statusCode ?? 0, headers: res.headers, wire: Buffer.concat(chunks) }),
        );
      })
        .on('error', fail)
        .end();
    },
  );
}

const DECODE: Record<string, (wire: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
};

describe('compressed answers', () => {
  test('JSON answers come in Brotli or gzip as the client asks, the same text unpacked', async () => {
    const path = `${API}/post/posts_page?page=1`;
    const plain = await get(path);
    assert.equal(plain.status, 200);
    assert.equal(plain.headers['content-encoding'], undefined);
    // Brotli wins whenever the client accepts it, even when it is named last. Gzip is used when it
    // is the only one offered.
    for (const [asked, expected] of [
      ['br, gzip', 'br'],
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
    ] as const) {
      const packed = await get(path, asked);
      assert.equal(packed.headers['content-encoding'], expected, asked);
      // Vary tells caches to keep the variants apart, so that a client without Brotli isn't handed
      // a Brotli body.
      assert.match(String(packed.headers.vary), /accept-encoding/i);
      // The packed body must be less than a third of the plain one; 30,000 bytes would have to
      // shrink below 10,000.
      assert.ok(
        packed.wire.length * 3 < plain.wire.length,
        `${asked}: ${packed.wire.length} bytes`,
      );
      assert.deepEqual(
        JSON.parse(DECODE[expected]!(packed.wire).toString('utf8')),
        JSON.parse(plain.wire.toString('utf8')),
      );
    }
  });

  test('pictures go as they are: PNG is compressed already', async () => {
    const feed = JSON.parse((await get(`${API}/post/posts_page?page=1`)).wire.toString('utf8'));
    // The feed holds full addresses, while the helper puts the server's address in front, so just
    // the path is kept.
    const picture = new URL(feed.data.posts[0].image_mid as string).pathname;
    const answer = await get(picture, 'br, gzip');
    assert.equal(answer.status, 200);
    assert.equal(answer.headers['content-type'], 'image/png');
    assert.equal(answer.headers['content-encoding'], undefined);
  });
});
