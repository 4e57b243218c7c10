// A story's own address in a phone-sized Chromium on the reference backend: it comes back on a
// reload and on the browser's forward wherever it was opened from, a link from elsewhere is looked
// for on the site, a link to a story on the device opens with no network, and share hands over
// the address (or copies it where the browser has no share sheet).
import assert from 'node:assert/strict';
import { it } from 'node:test';
import type { Page } from 'playwright-core';

import { describeApp } from './app_session';
import { setFault } from './backend';
import type { CategoryJson, PostJson } from './backend_json';
import { cardName } from './page_waits';

/**
 * The localStorage entry for opened stories; the offline test removes it so that a story must be
 * found some other way.
 */
const OPENED_KEY = '/opened_posts-key';

describeApp('story addresses', (app) => {
  const { journey, getJson } = app;

  // Only visible matches count: a hidden heading of the same name must not satisfy the wait, and
  // two matches would make the locator throw.
  const heading = (page: Page, name: string) =>
    page.getByRole('heading', { name, exact: true }).locator('visible=true');
  // Presses the app's own Back button, not the browser's.
  const back = (page: Page) =>
    page.getByRole('button', { name: 'Back', exact: true }).locator('visible=true').click();
  const path = (page: Page) => new URL(page.url()).pathname;
  // Waits for a button inside the feed, since the container alone does not show that stories were
  // drawn.
  const feedShown = (page: Page) =>
    page.getByTestId('home-feed').getByRole('button').first().waitFor();
  // Encoding keeps the id in one path segment: "no/such story" becomes "no%2Fsuch%20story".
  const postUrl = (id: string) => `${app.appUrl}/post/${encodeURIComponent(id)}`;

  const feedPage = async (n: number) =>
    (await getJson<{ data: { posts: PostJson[] } }>(`/post/posts_page?page=${n}`)).data.posts;
  const ids = (posts: PostJson[]) => new Set(posts.map((post) => post.id));

  /** The first of `posts` that the feed's first page does not hold: only a record can bring it back. */
  async function offFirstPage(posts: PostJson[]): Promise<PostJson> {
    const first = ids(await feedPage(1));
    const post = posts.find((candidate) => !first.has(candidate.id));
    assert.ok(post, 'a post that is not on the first page');
    return post;
  }

  /** The requests the page sends to the backend's post lists, as their paths and queries. */
  function listRequests(page: Page): string[] {
    // Call it before the navigation, as earlier requests are not recorded. The returned array goes
    // on growing while the page runs, and a request ending in
    // "/en/api/user/post/posts_page?page=2" is stored as "posts_page?page=2".
    const sent: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.includes('/en/api/user/post/')) {
        sent.push(url.pathname.replace(/^.*\/post\//, '') + url.search);
      }
    });
    return sent;
  }

  // Compares whole strings, so "posts_page?page=2" does not count a request for page 20.
  const timesSent = (sent: string[], request: string) =>
    sent.filter((one) => one === request).length;

  // Each entry pairs a place's name with the steps that open a story from it. The steps return the
  // story they clicked, so one test body can check its heading and address for both places.
  for (const [where, open] of [
    [
      'Featured News',
      async (page: Page) => {
        // Chosen off the first page so that the feed, which is loaded again after a reload, cannot
        // supply the story by itself.
        const post = await offFirstPage(await getJson<PostJson[]>('/post/featured_posts'));
        await page.getByRole('button', { name: 'Open navigation menu' }).click();
        await page
          .getByTestId('drawer-panel')
          .getByRole('button', { name: 'Featured News', exact: true })
          .click();
        await page
          .getByTestId('featured-list')
          .getByRole('button', { name: cardName(post.title) })
          .click();
        return post;
      },
    ],
    [
      'a category',
      async (page: Page) => {
        const [category] = await getJson<CategoryJson[]>('/category/categories');
        const subs = await getJson<CategoryJson[]>(`/sub_category/sub_categories/${category.id}`);
        // A category with subcategories is expected to open on the first of them, one without on
        // its own posts; the story must come from the list that is on screen.
        const shown = subs[0]?.id ?? category.id;
        const post = await offFirstPage(
          await getJson<PostJson[]>(`/post/posts_by_category_id/${shown}`),
        );
        await page.getByRole('tab', { name: 'Categories', exact: true }).last().click();
        await page
          .getByTestId('categories-grid')
          .getByRole('button', { name: category.name, exact: true })
          .click();
        await page
          .getByTestId('category-posts')
          .getByRole('button', { name: cardName(post.title) })
          .click();
        return post;
      },
    ],
  ] as const) {
    it(`a story opened from ${where} comes back on a reload and on the browser’s forward`, () =>
      journey(`story-address-${where}`, async (page) => {
        await app.openFeed(page);
        const post = await open(page);
        await heading(page, post.title).waitFor();
        // Compared with the raw id, which holds for ids that need no percent-encoding.
        assert.equal(path(page), `/post/${post.id}`);

        await page.reload();
        await heading(page, post.title).waitFor({ timeout: 20_000 });
        // The page was just reloaded, so Back has to reach the feed without any state from the run
        // that opened the story.
        await back(page);
        await feedShown(page);
        assert.equal(path(page), '/');

        // Forward onto the story from a run that never had it at hand.
        await page.reload();
        await feedShown(page);
        // A reload keeps the tab's history, so the story's entry is still ahead after the feed was
        // loaded again.
        await page.goForward();
        await heading(page, post.title).waitFor({ timeout: 20_000 });
        assert.equal(path(page), `/post/${post.id}`);
      }));
  }

  it('a link to a story on the feed’s third page is looked for on the site, from a fresh profile', () =>
    journey('story-address-look-further', async (page) => {
      // Everything on the short lists and the first two feed pages. A story outside this set can
      // be found only by looking as far as page 3, which is what the request counts below rely on.
      const near = new Set([
        ...ids(await getJson<PostJson[]>('/post/breaking_news')),
        ...ids(await getJson<PostJson[]>('/post/featured_posts')),
        ...ids(await getJson<PostJson[]>('/post/recommended_posts')),
        ...ids(await feedPage(1)),
        ...ids(await feedPage(2)),
      ]);
      const post = (await feedPage(3)).find((candidate) => !near.has(candidate.id));
      assert.ok(post, 'a post of page 3 on no earlier list');
      // Attached before the first navigation, so the counts cover the whole visit.
      const sent = listRequests(page);
      // Slow pages, so the search is seen while it goes on.
      await setFault(app.backendUrl, { endpoint: 'posts_page', fault: 'delay', ms: 800 });

      await page.goto(postUrl(post.id));
      await page.getByText('Looking for this story…').waitFor({ timeout: 20_000 });
      await page.getByRole('progressbar').locator('visible=true').first().waitFor();
      await heading(page, post.title).waitFor({ timeout: 20_000 });
      assert.equal(path(page), `/post/${post.id}`);
      // Pages are asked for in turn and once each: 2 misses, 3 holds the story, and 4 is never
      // needed.
      assert.equal(timesSent(sent, 'posts_page?page=2'), 1);
      assert.equal(timesSent(sent, 'posts_page?page=3'), 1);
      assert.equal(timesSent(sent, 'posts_page?page=4'), 0, 'the search stops at the hit');

      // Now on the device: a reload finds it without asking the site.
      const before = sent.length;
      // `sent` still holds the requests from before the reload, so the check looks only at the
      // part from index `before` on.
      await page.reload();
      await heading(page, post.title).waitFor({ timeout: 20_000 });
      assert.equal(timesSent(sent.slice(before), 'posts_page?page=3'), 0);
    }));

  it('a link to a story the site does not have says so after looking', () =>
    journey('story-address-not-found', async (page) => {
      const sent = listRequests(page);
      // The slash and the space also check that an encoded id reaches the story screen as one
      // segment.
      await page.goto(postUrl('no/such story'));
      await page.getByText('This story could not be found.').waitFor({ timeout: 30_000 });
      // The limit of the looking when nothing is found: pages 2 to 5 once each, and no page 6.
      for (const n of [2, 3, 4, 5]) assert.equal(timesSent(sent, `posts_page?page=${n}`), 1);
      assert.equal(timesSent(sent, 'posts_page?page=6'), 0);
      await page.getByRole('button', { name: 'Go to the news' }).click();
      await feedShown(page);
      assert.equal(path(page), '/');
    }));

  it('with no network, a link to a saved or a kept story opens the story, not the no-internet screen', () =>
    journey('story-address-offline', async (page) => {
      // Two ways of being on the device: the first story is saved with its button, the second is
      // never opened and is known only from the feed that was kept.
      const [saved, kept] = await feedPage(1);
      await app.openFeed(page);
      // Once offline, each `goto` is a full page load that the service worker has to answer, so it
      // must control the page before the network goes.
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
      await app.openFeedPost(page, saved.title);
      await page.getByRole('button', { name: 'Save for later' }).click();
      // The button's changed name shows that the save was taken before the journey moves on.
      await page.getByRole('button', { name: 'Remove from saved' }).waitFor();
      await back(page);
      await feedShown(page);
      // Found as saved and as kept, not as opened.
      await page.evaluate((key) => localStorage.removeItem(key), OPENED_KEY);

      // Cuts off the whole context, the app's own files included, not just the backend.
      await page.context().setOffline(true);
      for (const post of [saved, kept]) {
        await page.goto(postUrl(post.id));
        await heading(page, post.title).waitFor({ timeout: 30_000 });
        // The heading needs no more than a title; the length shows that the story's text was on
        // the device too.
        assert.ok(
          (await page.locator('.kestrine-post-body').innerText()).trim().length > 200,
          'the body is drawn offline',
        );
        await back(page);
        // The home does show the no-internet screen, which proves the network was really gone
        // while the story opened.
        await page.getByText('No Internet Connection!', { exact: true }).waitFor();
      }
    }));

  it('share hands over the headline and the story’s address', () =>
    journey('story-share', async (page) => {
      // A string: a function here would be wrapped in a helper that exists only in Node.
      await page.addInitScript(`
        window.shared = [];
        Object.defineProperty(navigator, 'share', {
          configurable: true,
          value: (data) => {
            window.shared.push(data);
            return Promise.resolve();
          },
        });
      `);
      const [post] = await feedPage(1);
      await app.openFeed(page);
      await app.openFeedPost(page, post.title);
      await page.getByRole('button', { name: 'Share', exact: true }).click();
      // Polls until the array has an entry, then returns the array itself; `false` keeps the wait
      // going.
      const payload = await page.waitForFunction(() => {
        const shared = (window as unknown as { shared: ShareData[] }).shared;
        return shared.length > 0 && shared;
      });
      // Comparing the whole array also checks that one press shares exactly once.
      assert.deepEqual(await payload.jsonValue(), [
        { title: post.title, text: post.title, url: postUrl(post.id) },
      ]);
      assert.equal(await page.getByRole('button', { name: 'Copy link' }).count(), 0);
    }));

  it('without a share sheet, "Copy link" copies the story’s address and says so', () =>
    journey('story-copy-link', async (page) => {
      // Runs before the page's own scripts, so the app finds no `navigator.share` from the start.
      await page.addInitScript(() => {
        delete (Navigator.prototype as Partial<Navigator>).share;
      });
      // Granted for the app's origin so that the copy, and the reading back at the end, are not
      // held up by a permission prompt.
      await page
        .context()
        .grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.appUrl });
      const [post] = await feedPage(1);
      await app.openFeed(page);
      await app.openFeedPost(page, post.title);
      assert.equal(await page.getByRole('button', { name: 'Share', exact: true }).count(), 0);
      await page.getByRole('button', { name: 'Copy link' }).click();
      // `first` allows for the message being in the document more than once.
      await page.getByRole('alert').filter({ hasText: 'Link copied' }).first().waitFor();
      assert.equal(await page.evaluate(() => navigator.clipboard.readText()), postUrl(post.id));
    }));
});
