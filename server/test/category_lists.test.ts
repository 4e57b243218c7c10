/*
 * Tests the category list at its size limit, using a database that gets extra old posts on top of
 * the seeded ones. The setup hook writes them directly through the database module, and the tests
 * then read them back over HTTP. Limits come from the route module, so the expectations follow
 * when those values change.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { API, POST_KEYS, getJson, nonStringScalars, useServer } from './helpers.ts';
import { openDatabase } from '../src/db.ts';
import { CATEGORY_LIST_LIMIT, PAGE_SIZE } from '../src/routes/posts.ts';

// One category gets more posts than a list holds, all older than the seeded ones, so the
// newest-first cut is visible in that category and leaves the all-categories list unchanged.
const CROWDED = 29;
/**
 * As many copies as a list can hold, plus the seeded post they are copied from, make at least one
 * post too many.
 */
const EXTRA = CATEGORY_LIST_LIMIT;

const srv = useServer({}, (dataDir) => {
  const db = openDatabase(dataDir);
  try {
    const copy = db.prepare(`INSERT INTO posts
      (title, title_slug, summary, content, category_id, has_image_url, post_type, user_id, pageviews, created_at)
      SELECT 'Archive ' || ?, 'archive-' || ?, summary, content, category_id, has_image_url, post_type, user_id, pageviews, ?
      FROM posts WHERE category_id = ? LIMIT 1`);
    // One transaction around the loop means that either the full set of copies is stored or none
    // of it.
    db.transaction(() => {
      for (let i = 0; i < EXTRA; i++) {
        // Days stop at 28 so that each month has them: i = 30 gives day 03 of month 02. Later
        // copies get later dates, which holds up to i = 335; after that the month would pass 12.
        const day = String(1 + (i % 28)).padStart(2, '0');
        const month = String(1 + Math.floor(i / 28)).padStart(2, '0');
        copy.run(String(i), String(i), `2001-${month}-${day} 08:00:00`, CROWDED);
      }
    })();
  } finally {
    db.close();
  }
});

type WirePost = Record<string, string>;

const postsOf = async (id: string): Promise<WirePost[]> =>
  (await getJson(srv.url, `${API}/post/posts_by_category_id/${id}`)).body;

function assertNewestFirst(posts: WirePost[]) {
  const keys = posts.map((p) => [p.created_at, Number(p.id)] as const);
  // Posts with the same time are ordered by id, highest first, so the expected order has no ties.
  const sorted = [...keys].sort(([a, x], [b, y]) => (a === b ? y - x : a < b ? 1 : -1));
  assert.deepEqual(keys, sorted);
}

describe('category lists', () => {
  for (const [name, id] of [
    ['"0", every category', '0'],
    ['a category with more posts than a list holds', String(CROWDED)],
  ] as const) {
    test(`${name}: the newest posts up to the limit, as post records`, async () => {
      const posts = await postsOf(id);
      assert.equal(posts.length, CATEGORY_LIST_LIMIT);
      assertNewestFirst(posts);
      for (const post of posts) {
        assert.deepEqual(Object.keys(post).sort(), [...POST_KEYS].sort());
        assert.deepEqual(nonStringScalars(post), []);
      }
    });
  }

  test('"0" holds the posts of several categories, in the order of the feed', async () => {
    const all = await postsOf('0');
    assert.ok(new Set(all.map((p) => p.category_id)).size >= 3, 'several categories');
    const feed: string[] = [];
    for (let page = 1; feed.length < CATEGORY_LIST_LIMIT; page++) {
      const { body } = await getJson(srv.url, `${API}/post/posts_page?page=${page}`);
      assert.equal(body.data.posts.length, PAGE_SIZE);
      feed.push(...body.data.posts.map((p: { id: string }) => p.id));
    }
    assert.deepEqual(
      all.map((p) => p.id),
      feed.slice(0, CATEGORY_LIST_LIMIT),
    );
  });

  test('a crowded category keeps its newest posts and leaves out its oldest', async () => {
    const posts = await postsOf(String(CROWDED));
    assert.ok(posts.every((p) => p.category_id === String(CROWDED)));
    const titles = new Set(posts.map((p) => p.title));
    // Archive 0 is the oldest of the added posts; the latest one fits.
    assert.ok(!titles.has('Archive 0'));
    // The last copy is the newest one. It appears only while the category's seeded posts number
    // fewer than the limit.
    assert.ok(titles.has(`Archive ${EXTRA - 1}`));
  });
});
