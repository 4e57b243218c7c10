/*
 * Checks that absolute links in answers are built from the server's own origin and not from what a
 * request claims about its host. For the default and for a configured origin, each path is fetched
 * once plainly and then once per set of misleading headers, and the answers must be identical. The
 * remaining tests cover the origin setting: how it is normalised, which values stop a start, and
 * what it defaults to for a listen address.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { API, getJson, rawRequest, useServer, type TestServer } from './helpers.ts';
import { parsePublicOrigin } from '../src/http.ts';
import { defaultPublicOrigin, startServer } from '../src/server.ts';

// Headers a client or a proxy in between could use to point the links elsewhere.
const FOREIGN: { name: string; headers: Record<string, string> }[] = [
  { name: 'a foreign Host', headers: { Host: 'evil.example' } },
  { name: 'a LAN Host', headers: { Host: '192.168.1.20:8787' } },
  { name: 'a Host that breaks out of an attribute', headers: { Host: 'x"><script>' } },
  {
    name: 'X-Forwarded-Host, -Proto and -Port',
    headers: {
      'X-Forwarded-Host': 'evil.example',
      'X-Forwarded-Proto': 'https',
      'X-Forwarded-Port': '444',
    },
  },
  { name: 'Forwarded', headers: { Forwarded: 'for=192.0.2.1;host=evil.example;proto=https' } },
];

/** Every absolute link in an answer, inside HTML bodies included. */
function linksIn(body: string): string[] {
  // A link ends at a quote, backslash, space or angle bracket; the backslash matters because
  // quotes inside HTML are escaped in the JSON text. A body without links gives an empty list
  // rather than null.
  return body.match(/\bhttps?:\/\/[^"\\\s<>]+/g) ?? [];
}

/** The API paths whose answers carry links: posts (images, inline figures, clips) and comments. */
async function pathsWithLinks(srv: TestServer): Promise<string[]> {
  const featured = (await getJson(srv.url, `${API}/post/featured_posts`)).body;
  // Counts arrive as strings, so the comparison is with '0'. A post with comments is needed, or
  // the comments path would have no links to check.
  const commented = featured.find((p: { comment_count: string }) => p.comment_count !== '0');
  assert.ok(commented, 'a featured post with comments');
  return [
    '/post/posts_page?page=1',
    '/post/breaking_news',
    '/post/featured_posts',
    '/post/recommended_posts',
    '/post/posts_by_category_id/41',
    `/comment/comments/${commented.id}/10`,
  ].map((path) => API + path);
}

/**
 * The origin is a function because the server's address is not known until its start hook has run.
 */
const setups = [
  { name: 'by default', options: {}, origin: (srv: TestServer) => srv.url },
  {
    name: 'with a public origin set',
    options: { publicOrigin: 'https://News.Example.test:8443/' },
    // The setting has capitals and a trailing slash; the expected form has neither.
    origin: () => 'https://news.example.test:8443',
  },
];

for (const setup of setups) {
  describe(`links in answers ${setup.name}`, () => {
    const srv = useServer(setup.options);

    test('name the server origin only, whatever the request says about its host', async () => {
      const origin = setup.origin(srv);
      assert.equal(srv.server.origin, origin);
      for (const path of await pathsWithLinks(srv)) {
        const plain = await rawRequest(srv.url, { path });
        assert.equal(plain.status, 200, path);
        const links = linksIn(plain.body);
        // Without this, an answer with no links would pass the loop below unnoticed.
        assert.ok(links.length > 0, `${path} carries links`);
        // The slash after the origin matters: without it, a link to port 87870 would pass for an
        // origin on port 8787.
        for (const link of links) assert.ok(link.startsWith(`${origin}/`), `${path}: ${link}`);
        for (const { name, headers } of FOREIGN) {
          const answer = await rawRequest(srv.url, { path, headers });
          assert.equal(answer.status, 200, `${path} with ${name}`);
          assert.deepEqual(linksIn(answer.body), links, `${path} with ${name}`);
          // Comparing whole bodies also catches a difference outside the links, and a plain
          // boolean keeps two full answers out of the failure message.
          assert.ok(answer.body === plain.body, `${path} with ${name}: the same answer`);
        }
      }
    });
  });
}

describe('the public origin setting', () => {
  test('is kept in its normal form', () => {
    // Scheme and host become lower case, the trailing slash goes, and so does a port that is the
    // scheme's default: 80 for http, 443 for https. Other ports and the brackets round an IPv6
    // address stay.
    const cases = [
      ['HTTP://Example.TEST:80/', 'http://example.test'],
      ['https://a.test:443', 'https://a.test'],
      ['http://192.168.1.20:8787', 'http://192.168.1.20:8787'],
      ['http://[::1]:9000/', 'http://[::1]:9000'],
    ];
    for (const [given, kept] of cases) assert.equal(parsePublicOrigin(given as string), kept);
  });

  test('a server will not start with an origin that is not just scheme, host and port', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'kestrine-test-'));
    try {
      for (const bad of [
        'news.example.test',
        'ftp://news.example.test',
        'javascript:alert(1)',
        'http://news.example.test/en',
        'http://news.example.test?x=1',
        'http://user:pw@news.example.test',
        'http://a"b.test',
        "http://a'b.test",
      ]) {
        // The message must mention the public origin, so a start that fails for some other reason,
        // such as the folder, does not count.
        await assert.rejects(
          startServer({ port: 0, host: '127.0.0.1', dataDir, publicOrigin: bad }),
          /public origin/,
          bad,
        );
      }
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  test('defaults to the listen address, with loopback for an every-address bind', () => {
    const cases: [string, number, string][] = [
      ['127.0.0.1', 8787, 'http://127.0.0.1:8787'],
      ['0.0.0.0', 40123, 'http://127.0.0.1:40123'],
      ['::', 40123, 'http://127.0.0.1:40123'],
      ['::1', 40123, 'http://[::1]:40123'],
    ];
    for (const [host, port, origin] of cases) assert.equal(defaultPublicOrigin(host, port), origin);
  });
});
