/*
 * Checks the read side of the HTTP API against the seeded data: the shape of records, the sizes
 * and orders of lists, paging, and the media files that posts link to. Requests go to one shared
 * server, and nothing here writes to it, so the tests don't depend on each other's order. Where a
 * check needs an id or a link, it is taken from an earlier answer, which also proves that the
 * endpoints agree with one another.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { API, COMMENT_KEYS, POST_KEYS, getJson, nonStringScalars, useServer } from './helpers.ts';

const srv = useServer();

function assertPost(post: Record<string, unknown>, origin: string) {
  // Both key lists are sorted before comparing, so the order of fields doesn't matter but a
  // missing or an extra field fails.
  assert.deepEqual(Object.keys(post).sort(), [...POST_KEYS].sort());
  assert.deepEqual(nonStringScalars(post), []);
  assert.match(post.id as string, /^[0-9]+$/);
  assert.match(post.comment_count as string, /^[0-9]+$/);
  assert.match(post.created_at as string, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  assert.match(post.category_color as string, /^#[0-9A-Fa-f]{6}$/);
  for (const key of ['image_big', 'image_mid', 'image_small', 'image_slider'])
    assert.ok((post[key] as string).startsWith(`${origin}/images/`), key);
  // Of the image fields this is the one that may be empty. When it is filled, it has to point at
  // this server like the others.
  assert.ok(post.image_url === '' || (post.image_url as string).startsWith(`${origin}/images/`));
}

describe('list endpoints', () => {
  test('every post list answers post records with only string scalars', async () => {
    for (const path of [
      '/post/breaking_news',
      '/post/featured_posts',
      '/post/recommended_posts',
      '/post/posts_by_category_id/11',
    ]) {
      const { status, body } = await getJson(srv.url, API + path);
      assert.equal(status, 200, path);
      assert.ok(Array.isArray(body) && body.length > 0, path);
      for (const post of body) assertPost(post, srv.url);
    }
  });

  test('breaking, featured and recommended lists have their sizes and orders', async () => {
    const breaking = (await getJson(srv.url, `${API}/post/breaking_news`)).body;
    const featured = (await getJson(srv.url, `${API}/post/featured_posts`)).body;
    const recommended = (await getJson(srv.url, `${API}/post/recommended_posts`)).body;
    assert.equal(breaking.length, 6);
    assert.equal(featured.length, 10);
    assert.equal(recommended.length, 10);
    // The order column must run from 1 to 10 without gaps or repeats. Number() is needed because
    // the values arrive as text.
    assert.deepEqual(
      featured.map((p: any) => Number(p.featured_order)),
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
    );
    const dates = breaking.map((p: any) => p.created_at);
    // Timestamps have a fixed width with the year first, so sorting them as text is the same as
    // sorting by time. Posts with equal times may stand in either order here.
    assert.deepEqual(dates, [...dates].sort().reverse());
  });

  test('categories and sub-categories answer category records', async () => {
    const top = (await getJson(srv.url, `${API}/category/categories`)).body;
    assert.ok(top.length >= 8);
    assert.ok(top.some((c: any) => c.id === '41'));
    const withSubs: string[] = [];
    const withoutSubs: string[] = [];
    for (const category of top) {
      // Unlike the post check, the keys are not sorted here, so the order of the four fields
      // counts too.
      assert.deepEqual(Object.keys(category), ['id', 'lang_id', 'name', 'color']);
      assert.deepEqual(nonStringScalars(category), []);
      const subs = (await getJson(srv.url, `${API}/sub_category/sub_categories/${category.id}`))
        .body;
      assert.ok(Array.isArray(subs));
      for (const sub of subs) assert.deepEqual(nonStringScalars(sub), []);
      // Each category id lands in exactly one of the two lists, which lets the checks after the
      // loop look at both kinds.
      (subs.length > 0 ? withSubs : withoutSubs).push(category.id);
    }
    assert.ok(withSubs.length >= 8, 'most categories have sub-categories');
    assert.ok(withoutSubs.includes('41'), 'the videos category has none');
  });

  test('a category list holds exactly that category, newest first; unknown or odd ids give []', async () => {
    const posts = (await getJson(srv.url, `${API}/post/posts_by_category_id/29`)).body;
    assert.ok(posts.length > 0);
    assert.ok(posts.every((p: any) => p.category_id === '29'));
    const dates = posts.map((p: any) => p.created_at);
    assert.deepEqual(dates, [...dates].sort().reverse());
    // An unknown number, a word and a quoted SQL condition are treated alike: status 200 with an
    // empty list, not an error. The id is URL-encoded because the last one contains spaces and
    // quotes.
    for (const id of ['999999', 'abc', "1' OR '1'='1"]) {
      const { status, body } = await getJson(
        srv.url,
        `${API}/post/posts_by_category_id/${encodeURIComponent(id)}`,
      );
      assert.equal(status, 200);
      assert.deepEqual(body, []);
    }
  });

  test('some sub-category has no posts at all, for the empty state', async () => {
    const top = (await getJson(srv.url, `${API}/category/categories`)).body;
    let empty = 0;
    for (const category of top) {
      for (const sub of (
        await getJson(srv.url, `${API}/sub_category/sub_categories/${category.id}`)
      ).body) {
        // A sub-category id goes to the same list endpoint as a category id. One request is made
        // for each sub-category, and a single empty answer is enough for the test to pass.
        if (
          (await getJson(srv.url, `${API}/post/posts_by_category_id/${sub.id}`)).body.length === 0
        )
          empty++;
      }
    }
    assert.ok(empty >= 1);
  });

  test('social links are six https texts', async () => {
    const { body } = await getJson(srv.url, `${API}/setting/social_media_links`);
    assert.deepEqual(Object.keys(body), [
      'facebook',
      'twitter',
      'interest',
      'instagram',
      'telegram',
      'youtube',
    ]);
    for (const url of Object.values(body)) assert.match(url as string, /^https:\/\//);
  });

  test('comments answer success with comment records, capped by the limit', async () => {
    const featured = (await getJson(srv.url, `${API}/post/featured_posts`)).body;
    // At least two comments are needed, since with one comment a limit of 1 would cut nothing and
    // the cap below would prove nothing.
    const withComments = featured.find((p: any) => Number(p.comment_count) >= 2);
    assert.ok(withComments, 'a featured post with seeded comments');
    const { body } = await getJson(srv.url, `${API}/comment/comments/${withComments.id}/10.0`);
    assert.equal(body.status, 'success');
    // This equality also needs the post to have no more than 10 comments, because the request caps
    // the list at 10.0.
    assert.equal(body.message.length, Number(withComments.comment_count));
    for (const c of body.message) {
      assert.deepEqual(Object.keys(c).sort(), [...COMMENT_KEYS].sort());
      assert.deepEqual(nonStringScalars(c), []);
      assert.equal(c.post_id, withComments.id);
      assert.ok(c.ip_address === '' || c.ip_address === '127.0.0.1');
    }
    // The limit may be written as a decimal, so '1.0' counts as 1. Text that is no number doesn't
    // fail the request, and for this post it gives the same number of comments as 10.0 did.
    for (const [limit, expected] of [
      ['1', 1],
      ['1.0', 1],
      ['junk', body.message.length],
    ] as const) {
      const capped = (await getJson(srv.url, `${API}/comment/comments/${withComments.id}/${limit}`))
        .body;
      assert.equal(capped.message.length, expected, `limit ${limit}`);
    }
    assert.deepEqual((await getJson(srv.url, `${API}/comment/comments/999999/10.0`)).body, {
      status: 'success',
      message: [],
    });
  });
});

describe('paged feed', () => {
  test('walks every post, 10 a page, newest first, then an empty page', async () => {
    // Ids are kept in a set to catch a post that appears on two pages, and dates are kept in the
    // order received so that sorting is checked across page borders, not just within a page.
    const seen = new Set<string>();
    const dates: string[] = [];
    let page = 1;
    for (; ; page++) {
      const { status, body } = await getJson(srv.url, `${API}/post/posts_page?page=${page}`);
      assert.equal(status, 200);
      assert.deepEqual(Object.keys(body.data), ['title', 'description', 'keywords', 'posts']);
      // The posts are swapped for an empty list so that this looks at the feed's own title,
      // description and keywords. The records themselves are checked one by one below.
      assert.deepEqual(nonStringScalars({ ...body.data, posts: [] }), []);
      const posts = body.data.posts;
      // The walk ends at an empty page, or further down at a page with fewer than 10 posts. Both
      // are needed: if the total is a multiple of 10, no short page ever comes.
      if (posts.length === 0) break;
      assert.ok(posts.length === 10 || page > 1, 'full pages before the last');
      for (const post of posts) {
        assertPost(post, srv.url);
        assert.ok(!seen.has(post.id), `post ${post.id} on two pages`);
        seen.add(post.id);
        dates.push(post.created_at);
      }
      if (posts.length < 10) break;
    }
    // Ten a page means at least 25 pages have been walked by now.
    assert.ok(seen.size >= 250, `${seen.size} posts`);
    assert.deepEqual(dates, [...dates].sort().reverse());
    assert.deepEqual(
      (await getJson(srv.url, `${API}/post/posts_page?page=${page + 5}`)).body.data.posts,
      [],
    );
    // Twenty digits are far beyond the largest integer a number holds exactly. Such a page still
    // counts as past the end and must answer an empty list rather than an error.
    assert.deepEqual(
      (await getJson(srv.url, `${API}/post/posts_page?page=99999999999999999999`)).body.data.posts,
      [],
    );
  });

  test('bad page numbers answer a JSON error', async () => {
    // Besides zero, negative, word and fraction, the last two cases leave the parameter out and
    // give it twice. None of them falls back to page 1.
    for (const query of ['page=0', 'page=-1', 'page=abc', 'page=1.5', '', 'page=1&page=2']) {
      const { status, body } = await getJson(srv.url, `${API}/post/posts_page?${query}`);
      assert.equal(status, 400, query);
      assert.equal(body.status, 'error');
      assert.equal(typeof body.message, 'string');
    }
  });
});

describe('seeded content', () => {
  // Collects the whole feed by asking for pages until one comes back empty. It relies on the
  // server answering an empty list past the end; an error answer there would make the property
  // access throw.
  async function allPosts() {
    const posts: any[] = [];
    for (let page = 1; ; page++) {
      const batch = (await getJson(srv.url, `${API}/post/posts_page?page=${page}`)).body.data.posts;
      if (batch.length === 0) return posts;
      posts.push(...batch);
    }
  }

  test('bodies are real HTML, one is a long read, some posts lack image_url', async () => {
    const posts = await allPosts();
    for (const tag of ['<p>', '<h2>', '<h3>', '<blockquote>', '<img '])
      assert.ok(
        posts.some((p) => p.content.includes(tag)),
        tag,
      );
    assert.ok(posts.some((p) => /<ul>|<ol>/.test(p.content)));
    assert.ok(
      posts.some((p) => p.content.length >= 80_000),
      'a long article',
    );
    const withoutUrl = posts.filter((p) => p.image_url === '');
    // Posts without an image_url must exist but stay under half of the total, so that clients meet
    // both cases.
    assert.ok(withoutUrl.length > 0 && withoutUrl.length < posts.length / 2);
    // A set drops duplicates, so its size equals the number of posts only if no title occurs
    // twice.
    assert.equal(new Set(posts.map((p) => p.title)).size, posts.length, 'titles are distinct');
    // The marker has to be replaced by the server's address before a body is sent; left in place,
    // links in the text would lead nowhere.
    assert.ok(!posts.some((p) => p.content.includes('{{origin}}')));
  });

  test('video posts embed a clip served by this server', async () => {
    const videos = (await getJson(srv.url, `${API}/post/posts_by_category_id/41`)).body;
    assert.ok(videos.length >= 5);
    for (const post of videos) {
      // The whitespace before src keeps the pattern from matching the tail of a longer attribute
      // name such as data-src. The first group is the link itself.
      const src = /<video[^>]*\ssrc="([^"]+)"/.exec(post.content)?.[1];
      assert.ok(src?.startsWith(`${srv.url}/media/`), post.content.slice(0, 200));
    }
    const src = /<video[^>]*\ssrc="([^"]+)"/.exec(videos[0].content)?.[1] as string;
    const res = await fetch(src);
    assert.equal(res.headers.get('content-type'), 'video/mp4');
    const bytes = Buffer.from(await res.arrayBuffer());
    // An MP4 file starts with a box made of a four-byte size and then a four-letter type, so the
    // type sits in bytes 4 to 7.
    assert.equal(bytes.subarray(4, 8).toString('ascii'), 'ftyp');
    // Players ask for ranges; links seeded when there were four clips get the one there is.
    const part = await fetch(src, { headers: { Range: 'bytes=4-7' } });
    assert.equal(part.status, 206);
    // Both ends of a byte range are inclusive, so 4-7 is four bytes, and the number after the
    // slash is the size of the whole file.
    assert.equal(part.headers.get('content-range'), `bytes 4-7/${bytes.length}`);
    assert.equal(Buffer.from(await part.arrayBuffer()).toString('ascii'), 'ftyp');
    const older = await fetch(`${srv.url}/media/clip-3.mp4`);
    assert.deepEqual(Buffer.from(await older.arrayBuffer()), bytes);
    // Numbers outside the known clips are not mapped to the existing one; they answer 404.
    assert.equal((await fetch(`${srv.url}/media/clip-5.mp4`)).status, 404);
  });

  test('images are PNGs from this server, cached for good, and inline images resolve', async () => {
    const [post] = (await getJson(srv.url, `${API}/post/featured_posts`)).body;
    // The fourth address comes out of the article's HTML, so the loop also covers links written
    // inside a body. This needs the first featured post to contain a picture.
    const inline = /<img[^>]*\ssrc="([^"]+)"/.exec(post.content)?.[1] as string;
    for (const url of [post.image_mid, post.image_small, post.image_big, inline]) {
      const res = await fetch(url);
      assert.equal(res.status, 200, url);
      assert.equal(res.headers.get('content-type'), 'image/png');
      // The immutable flag tells clients not to ask again for a year, so a changed picture needs a
      // new address to be seen.
      assert.equal(res.headers.get('cache-control'), 'public, max-age=31536000, immutable');
      assert.deepEqual(
        [...Buffer.from(await res.arrayBuffer()).subarray(0, 8)],
        [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
      );
    }
    assert.equal((await fetch(`${srv.url}/images/post/999999-mid.png`)).status, 404);
  });
});
