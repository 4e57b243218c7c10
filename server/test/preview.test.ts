/*
 * Runs the preview server over a small made-up web build and checks what a browser would receive
 * from it. The before hook writes the build to a temporary folder and starts the server, and the
 * tests share both. Requests go through ask, which keeps the body exactly as sent, and unpack
 * turns it back into text where the content matters. The expected cache values and the robots text
 * are imported from the server's module, so the tests follow a change to them.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { IMMUTABLE, NO_CACHE, ROBOTS, startPreview, type RunningPreview } from '../src/preview.ts';

const HASH = '0123456789abcdef0123456789abcdef';
const SCRIPT = `/_expo/static/js/web/index-${HASH}.js`;
/**
 * Two hundred equal elements make the page repetitive enough for the compression check below. The
 * same string is what an app address must return.
 */
const PAGE = `<!doctype html><html><head><meta name="description" content="news"></head><body>${'<div></div>'.repeat(200)}<script src="${SCRIPT}"></script></body></html>`;
/**
 * The repeated text alone is 20 × 400 = 8000 characters, which compresses very well.
 */
const CODE = `console.log(${JSON.stringify('a script of the app '.repeat(400))});`;

/**
 * Both are filled in by the before hook, so they are usable only inside tests and hooks, not while
 * the file is loading.
 */
let dist = '';
let preview: RunningPreview;

before(async () => {
  dist = mkdtempSync(join(tmpdir(), 'kestrine-preview-'));
  mkdirSync(join(dist, '_expo/static/js/web'), { recursive: true });
  mkdirSync(join(dist, 'assets'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), PAGE);
  // SCRIPT begins with a slash, but join still places it under dist; resolve would take it as an
  // absolute path.
  writeFileSync(join(dist, SCRIPT), CODE);
  writeFileSync(join(dist, 'sw.js'), `self.files = ${JSON.stringify([SCRIPT])};`);
  writeFileSync(join(dist, 'manifest.json'), JSON.stringify({ name: 'Kestrine News' }));
  writeFileSync(join(dist, `assets/font.${HASH}.ttf`), Buffer.alloc(4096, 7));
  // Started last, so the build is complete whether the server reads files at the start or on
  // request.
  preview = await startPreview({ dist });
});
after(async () => {
  // If the before hook failed early, preview is still undefined; the optional call lets the folder
  // be removed all the same.
  await preview?.close();
  rmSync(dist, { recursive: true, force: true });
});

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  /**
   * The body as it travelled, still compressed if the server compressed it.
   */
  wire: Buffer;
}

/**
 * Uses node:http because fetch would decompress the body by itself and hide its size on the wire.
 * The path is appended to the server's address, so it must start with a slash.
 */
function ask(path: string, { method = 'GET', encoding = 'br, gzip' } = {}): Promise<Answer> {
  return new Promise((done, fail) => {
    request(preview.url + path, { method, headers: { 'accept-encoding': encoding } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        done({ status: res.statusCode ?? 0, headers: res.headers, wire: Buffer.concat(chunks) }),
      );
    })
      .on('error', fail)
      .end();
  });
}

/**
 * Goes by the header of the answer, not by what was asked for, so a wrong content-encoding makes
 * the decompression fail or the text differ.
 */
const unpack = ({ headers, wire }: Answer) =>
  (headers['content-encoding'] === 'br'
    ? brotliDecompressSync(wire)
    : headers['content-encoding'] === 'gzip'
      ? gunzipSync(wire)
      : wire
  ).toString('utf8');

describe('the web preview', () => {
  test('caches hashed files for good and asks again for the page, the worker and the manifest', async () => {
    // '/post/12' has no file in the build. It gets the page, and so must carry the page's cache
    // rule.
    for (const [path, cache] of [
      [SCRIPT, IMMUTABLE],
      [`/assets/font.${HASH}.ttf`, IMMUTABLE],
      ['/', NO_CACHE],
      ['/index.html', NO_CACHE],
      ['/sw.js', NO_CACHE],
      ['/manifest.json', NO_CACHE],
      ['/post/12', NO_CACHE],
    ] as const) {
      const answer = await ask(path);
      assert.equal(answer.status, 200, path);
      assert.equal(answer.headers['cache-control'], cache, path);
    }
  });

  test('sends text in Brotli or gzip as the browser asks, and plain to one that takes neither', async () => {
    for (const [encoding, expected] of [
      ['br, gzip', 'br'],
      ['gzip', 'gzip'],
      ['identity', undefined],
    ] as const) {
      for (const [path, text] of [
        [SCRIPT, CODE],
        ['/', PAGE],
        ['/settings', PAGE],
      ] as const) {
        const answer = await ask(path, { encoding });
        assert.equal(answer.headers['content-encoding'], expected, `${path} ${encoding}`);
        // Vary is needed on the plain answer too; without it a shared cache could hand one
        // browser's encoding to another that cannot read it.
        assert.match(String(answer.headers.vary), /accept-encoding/i, `${path} ${encoding}`);
        // The compressed body must be under a quarter of the text: for the script of 8016
        // characters, at most 2003 bytes.
        if (expected) assert.ok(answer.wire.length * 4 < text.length, `${path} ${encoding}`);
        assert.equal(unpack(answer), text, `${path} ${encoding}`);
      }
    }
  });

  test('an address of the app opens the page; a missing file is a 404, not the page', async () => {
    for (const path of ['/post/12', '/settings', '/category/7?x=1', '/saved']) {
      const answer = await ask(path);
      assert.equal(answer.status, 200, path);
      assert.match(String(answer.headers['content-type']), /^text\/html/, path);
      assert.equal(unpack(answer), PAGE, path);
    }
    // If a missing script were answered with the page, the browser would try to run HTML as code,
    // and the status 200 would hide the cause.
    for (const path of [`/_expo/static/js/web/gone-${HASH}.js`, '/missing.png']) {
      assert.equal((await ask(path)).status, 404, path);
    }
  });

  test('answers HEAD as GET without a body (the connectivity check sends HEAD /)', async () => {
    for (const path of ['/', '/post/12', SCRIPT]) {
      const head = await ask(path, { method: 'HEAD' });
      assert.equal(head.status, 200, path);
      // The length is taken from the raw bytes, since decompressing an empty body could fail.
      assert.equal(head.wire.length, 0, path);
      assert.ok(head.headers['cache-control'], path);
    }
  });

  test('serves a robots.txt that lets crawlers in', async () => {
    // Asking for no compression lets the bytes be compared directly, without unpack.
    const answer = await ask('/robots.txt', { encoding: 'identity' });
    assert.equal(answer.status, 200);
    assert.match(String(answer.headers['content-type']), /^text\/plain/);
    assert.equal(answer.wire.toString('utf8'), ROBOTS);
  });
});
