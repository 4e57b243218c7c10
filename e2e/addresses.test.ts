// Every screen at its own address, in a phone-sized Chromium on the reference backend: reloads
// that come back to the same screen after the splash, the tab's title, the browser's back and
// forward, and posts opened by their address.
import assert from 'node:assert/strict';
import { it } from 'node:test';
import type { Page } from 'playwright-core';

import { describeApp } from './app_session';
import type { CategoryJson, PostJson } from './backend_json';
import { cardName } from './harness';

// The callback runs while the suite is being declared, before the `before` hook has started the
// backend and the export. Only the tests themselves may read `app.appUrl`, because its getter
// would throw here.
describeApp('addresses', (app) => {
  // These two can be taken off the session because neither uses `this`. `openFeed` calls
  // `this.openHome`, so it stays a call on `app`.
  const { journey, getJson } = app;

  // Limited to visible matches, as a screen lying beneath may keep its own heading in the document
  // and Playwright refuses to wait on a locator with several matches.
  const heading = (page: Page, name: string) =>
    page.getByRole('heading', { name, exact: true }).locator('visible=true');
  const back = (page: Page) =>
    page.getByRole('button', { name: 'Back', exact: true }).locator('visible=true').click();
  // Read at once, without waiting, so callers first wait for something on the new screen.
  // Percent-escapes stay as they are in the address.
  const path = (page: Page) => new URL(page.url()).pathname;
  // `waitFor` wants the card visible, so a feed still mounted under another screen does not count.
  const feedShown = (page: Page) =>
    page.getByTestId('home-feed').getByRole('button').first().waitFor();

  async function fromDrawer(page: Page, entry: string): Promise<void> {
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page
      .getByTestId('drawer-panel')
      .getByRole('button', { name: entry, exact: true })
      .click();
  }

  /** Reloads, sees the splash first, then waits for `shown`. */
  async function reloadTo(page: Page, shown: () => Promise<void>): Promise<void> {
    await page.reload();
    // The splash is awaited before `shown`, which proves that the app really started again. It
    // must still be up when `reload` returns.
    await page.getByTestId('splash').waitFor();
    await shown();
    // `count` does not wait and includes hidden elements: once the screen shows, the splash must
    // be gone from the document.
    assert.equal(await page.getByTestId('splash').count(), 0);
  }

  const firstPage = async () =>
    (await getJson<{ data: { posts: PostJson[] } }>('/post/posts_page?page=1')).data.posts;

  it('a reload keeps the reader on each screen, names it in the tab, and back leads to the feed', () =>
    journey('addresses-reload', async (page) => {
      const [post] = await firstPage();
      const [category] = await getJson<CategoryJson[]>('/category/categories');
      await app.openFeed(page);
      assert.equal(path(page), '/');
      assert.equal(await page.title(), 'Kestrine News');

      // Each row holds the screen's heading, its path and the way there from the feed. The heading
      // is also the start of the tab's title: "Saved News" goes with `/saved` and "Saved News –
      // Kestrine News".
      const screens: [string, string, (p: Page) => Promise<void>][] = [
        ['Latest News', '/latest', (p) => fromDrawer(p, 'Latest News')],
        ['Saved News', '/saved', (p) => fromDrawer(p, 'Saved News')],
        ['Settings', '/settings', (p) => fromDrawer(p, 'Settings')],
        [
          category.name,
          `/category/${category.id}`,
          async (p) => {
            await p.getByRole('tab', { name: 'Categories', exact: true }).last().click();
            await p
              .getByTestId('categories-grid')
              .getByRole('button', { name: category.name, exact: true })
              .click();
          },
        ],
      ];
      // Each round must end on the feed, since the next opener starts from there.
      for (const [name, address, open] of screens) {
        await open(page);
        await heading(page, name).waitFor();
        assert.equal(path(page), address);
        assert.equal(await page.title(), `${name} – Kestrine News`);
        await reloadTo(page, () => heading(page, name).waitFor());
        assert.equal(path(page), address);
        assert.equal(await page.title(), `${name} – Kestrine News`);
        await back(page);
        // Back need not land on the feed, as the category was opened from the Categories tab.
        // Pressing Home gives every round the same end.
        await page.getByRole('tab', { name: 'Home', exact: true }).last().click();
        await feedShown(page);
        assert.equal(path(page), '/');
      }

      await page
        .getByTestId('home-feed')
        .getByRole('button', { name: cardName(post.title) })
        .click();
      await heading(page, post.title).waitFor();
      assert.equal(path(page), `/post/${post.id}`);
      // Home is not pressed after this reload, so the app's back alone must find the feed beneath
      // the post. A post's tab title is its bare headline, without the site's name.
      await reloadTo(page, () => heading(page, post.title).waitFor());
      assert.equal(await page.title(), post.title);
      await back(page);
      await feedShown(page);
      assert.equal(path(page), '/');
      assert.equal(await page.title(), 'Kestrine News');
    }));

  it('the browser’s back and forward go through the screens the reader went through', () =>
    journey('addresses-history', async (page) => {
      await app.openFeed(page);
      await fromDrawer(page, 'Settings');
      await heading(page, 'Settings').waitFor();
      await page.getByRole('button', { name: 'Contacts Us' }).first().click();
      // The button says "Contacts Us" but the heading "Contact Us", and the heading is matched
      // exactly.
      await heading(page, 'Contact Us').waitFor();
      assert.equal(path(page), '/contact');

      // The history is now `/`, `/settings`, `/contact`. Two steps back reach the feed and two
      // forward return to `/contact`.
      await page.goBack();
      await heading(page, 'Settings').waitFor();
      await page.goBack();
      await feedShown(page);
      assert.equal(path(page), '/');
      await page.goForward();
      await heading(page, 'Settings').waitFor();
      await page.goForward();
      await heading(page, 'Contact Us').waitFor();
      assert.equal(path(page), '/contact');
      // The app's back and the browser's agree.
      await back(page);
      await heading(page, 'Settings').waitFor();
      assert.equal(path(page), '/settings');
    }));

  it('each bottom-tab change is a step of the browser’s history: back and forward walk the tabs, and back from the feed leaves', () =>
    journey('addresses-tabs', async (page) => {
      const [category] = await getJson<CategoryJson[]>('/category/categories');
      const tab = (name: string) => page.getByRole('tab', { name, exact: true }).last();
      const shownTab = async (name: string, address: string) => {
        // Waiting for the selected state first gives the address time to change before it is read.
        await page.getByRole('tab', { name, exact: true, selected: true }).last().waitFor();
        assert.equal(path(page), address);
      };
      await app.openFeed(page);
      await tab('Videos').click();
      await shownTab('Videos', '/videos');
      await tab('Categories').click();
      await page.getByTestId('categories-grid').waitFor();
      await shownTab('Categories', '/categories');
      // A screen opened from a tab comes back to that tab.
      await page
        .getByTestId('categories-grid')
        .getByRole('button', { name: category.name, exact: true })
        .click();
      await heading(page, category.name).waitFor();

      // The history here is `/`, `/videos`, `/categories`, then the category. The first step back
      // closes the category, and the later steps turn round at Home and at Categories without
      // reaching it again.
      const walk: [() => Promise<unknown>, string, string][] = [
        [() => page.goBack(), 'Categories', '/categories'],
        [() => page.goBack(), 'Videos', '/videos'],
        [() => page.goBack(), 'Home', '/'],
        [() => page.goForward(), 'Videos', '/videos'],
        [() => page.goForward(), 'Categories', '/categories'],
        [() => page.goBack(), 'Videos', '/videos'],
        [() => page.goBack(), 'Home', '/'],
      ];
      for (const [step, name, address] of walk) {
        await step();
        await shownTab(name, address);
        assert.equal(await heading(page, category.name).count(), 0, `${address}: the category`);
      }
      await feedShown(page);
      assert.equal(await page.title(), 'Kestrine News');
      // From the first screen, back leaves the app as it would leave any page.
      await page.goBack();
      // A fresh page starts on `about:blank`, and the walk ended on the app's first entry. An
      // extra entry added at startup would keep this step inside the app.
      await page.waitForURL('about:blank');
    }));

  it('a post opens from its address when it is at hand, and says so when it is nowhere', () =>
    journey('addresses-post', async (page) => {
      const [, post] = await firstPage();
      await page.goto(`${app.appUrl}/post/${encodeURIComponent(post.id)}`);
      await page.getByTestId('splash').waitFor();
      await heading(page, post.title).waitFor({ timeout: 20_000 });
      // Nothing of the app precedes this post in the history, yet its back button must still lead
      // to the feed.
      await back(page);
      await feedShown(page);
      assert.equal(path(page), '/');

      // `%2F` keeps the slash inside one path segment, so this asks for a post with the id
      // `no/such story`.
      await page.goto(`${app.appUrl}/post/no%2Fsuch%20story`);
      await page.getByText('This story could not be found.').waitFor({ timeout: 20_000 });
      await page.getByRole('button', { name: 'Go to the news' }).click();
      await feedShown(page);
      assert.equal(path(page), '/');

      // Plain slashes make several segments that match no screen. This ends on the feed at `/`,
      // without the not-found message being expected.
      await page.goto(`${app.appUrl}/no/such/page`);
      await feedShown(page);
      assert.equal(path(page), '/');
    }));
});
