// The reader's journeys through the home experience, in a phone-sized Chromium, on the reference backend.
import assert from 'node:assert/strict';
import { it } from 'node:test';
import type { Request } from 'playwright-core';

import { describeApp } from './app_session';
import type { CategoryJson, PostJson } from './backend_json';
import { docScreenshot, setFault } from './harness';

// The tests take their expected titles and names mostly from the backend itself through `getJson`,
// then compare them with what the page shows. `journey` hands each test its page, and `openHome`
// brings that page to the home view. Where a test sets a fault, the order counts: the expected
// data is fetched first, because the same endpoint would otherwise answer the test with the fault.
describeApp('home experience', (app) => {
  const { journey, getJson, openHome } = app;

  it('the splash gives way to the home page after about 4 seconds, and back does not return to it', () =>
    journey('splash', async (page) => {
      // Listening starts before `goto`, so the requests made under the splash are caught too. The
      // prefix check leaves out the app's own files, which come from another origin.
      const backendRequests: Request[] = [];
      page.on('request', (request) => {
        if (request.url().startsWith(app.backendUrl)) backendRequests.push(request);
      });
      const started = Date.now();
      await page.goto(app.appUrl);
      assert.equal(await page.title(), 'Kestrine News');
      await page.getByRole('progressbar').first().waitFor();
      await page.getByText('Breaking News').waitFor({ timeout: 20_000 });
      const waited = Date.now() - started;
      // The clock starts before the page loads, so loading time counts as well. The bound sits
      // half a second below the nominal 4 seconds: 3900 ms passes, 3400 ms fails. The upper limit
      // is the 20-second wait for "Breaking News".
      assert.ok(waited >= 3500, `home page after ${waited} ms`);
      assert.equal(await page.title(), 'Kestrine News');
      // The guard spares an ordinary run the wait for the first card; `docScreenshot` alone would
      // only skip the picture.
      if (process.env.SCREENSHOT_DIR) {
        await page.getByTestId('home-feed').getByRole('button').first().waitFor();
        await docScreenshot(page, 'home');
      }

      // Every request went to the configured origin: the probe to its root, the API under its base.
      for (const request of backendRequests) {
        const { pathname } = new URL(request.url());
        assert.ok(
          pathname === '/' ||
            pathname.startsWith('/en/api/user/') ||
            pathname.startsWith('/images/'),
          `unexpected request ${request.url()}`,
        );
        // `allHeaders` also reports what the browser adds on its own, such as cookies, which a
        // look at the headers passed to fetch would miss.
        const headers = await request.allHeaders();
        for (const name of Object.keys(headers)) {
          assert.ok(
            !/^(authorization|cookie|x-)/i.test(name),
            `own header ${name} on ${request.url()}`,
          );
        }
      }
      // The loop above passes on an empty list, so this proves that the app did reach the backend
      // and that the requests were recorded.
      assert.ok(backendRequests.some((r) => r.url().endsWith('/en/api/user/category/categories')));

      // A post opens over the home page; the browser's back returns to the home page, never the splash.
      await page.getByTestId('home-feed').getByRole('button').first().click();
      await page.getByRole('button', { name: 'Back' }).waitFor();
      // The tab names the post on top.
      await page.getByTestId('post-details').waitFor();
      assert.notEqual(await page.title(), 'Kestrine News');
      await page.goBack();
      await page.getByLabel('Open navigation menu').waitFor();
      assert.equal(await page.getByRole('button', { name: 'Back' }).count(), 0);
      // This second step back goes beyond the home page's entry, where there may be nothing to
      // return to. Playwright may then give null or reject, and neither matters here: only the
      // absence of the splash is checked.
      await page.goBack().catch(() => null);
      assert.equal(await page.getByTestId('splash').count(), 0);
    }));

  it('the menu button opens the drawer, and a tap beside it closes it', () =>
    journey('drawer', async (page) => {
      await openHome(page);
      const close = page.getByRole('button', { name: 'Close navigation menu' });
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await close.waitFor();
      const panel = page.getByTestId('drawer-panel');
      assert.notEqual(await panel.getAttribute('aria-hidden'), 'true');
      // The position counts from the scrim's own top left corner. At x = 390 on a page 412 px wide
      // the click lands near the right edge, beside the panel; the default click aims at the
      // centre, which the panel may cover.
      await close.click({ position: { x: 390, y: 400 } });
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="drawer-panel"]')?.getAttribute('aria-hidden') ===
          'true',
      );
    }));

  it('the keyboard never enters the closed drawer; open, it starts and stays there, and Escape closes it', () =>
    journey('drawer-keyboard', async (page) => {
      await openHome(page);
      await page.getByTestId('home-feed').getByRole('button').first().waitFor();
      const menu = page.getByRole('button', { name: 'Open navigation menu' });
      /** The focused element's name, and whether it lies in the drawer (its scrim or its panel). */
      const focused = () =>
        page.evaluate(() => {
          // With nothing focused, the browser reports the body, which gets the name "(page)". The
          // scrim is recognised by its label because it need not lie inside the panel, and an
          // element without a label yields an empty name.
          const element = document.activeElement as HTMLElement | null;
          const panel = element?.closest('[data-testid="drawer-panel"]');
          const scrim = element?.getAttribute('aria-label') === 'Close navigation menu';
          return {
            name:
              element === document.body ? '(page)' : (element?.getAttribute('aria-label') ?? ''),
            inDrawer: !!panel || scrim,
            left: element?.getBoundingClientRect().left ?? 0,
          };
        });
      // Each stop is read before the next press, since only the current focus can be asked for.
      // The result is the path of the focus in order, without the element it started from.
      const tabs = async (count: number) => {
        const seen = [];
        for (let i = 0; i < count; i += 1) {
          await page.keyboard.press('Tab');
          seen.push(await focused());
        }
        return seen;
      };
      const drawerClosed = () =>
        page.waitForFunction(
          () =>
            document.querySelector('[data-testid="drawer-panel"]')?.getAttribute('aria-hidden') ===
            'true',
        );

      // Closed: Tab from the bottom bar's last item, where the drawer follows in the page, and a
      // walk from the menu button meet nothing of it; screen readers do not find it either.
      await page
        .getByRole('tab', { name: 'Profile', exact: true })
        .evaluate((tab) => (tab as HTMLElement).focus());
      const afterBar = await tabs(1);
      assert.equal(afterBar[0].inDrawer, false, JSON.stringify(afterBar));
      await menu.focus();
      const walk = await tabs(30);
      // A negative `left` catches controls parked off screen to the left, even ones outside the
      // panel. Comparing the filtered list with an empty one makes a failure print the offending
      // stops.
      assert.deepEqual(
        walk.filter((stop) => stop.inDrawer || stop.left < 0),
        [],
        'stops in the closed drawer or off screen',
      );
      const tree = await page.locator('body').ariaSnapshot();
      // This is a plain substring search over the whole page's tree, so the names must be ones
      // that the home page does not show anywhere else.
      for (const name of ['Close navigation menu', 'Featured News', 'Settings']) {
        assert.ok(!tree.includes(name), `the accessibility tree holds "${name}"`);
      }

      // Open: the first entry has the focus, Tab goes through the entries and never leaves the
      // drawer for the page beneath.
      await menu.focus();
      await page.keyboard.press('Enter');
      // Tabbing may start only once the focus has arrived in the drawer; earlier presses would
      // walk on from the menu button.
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('aria-label') === 'Home',
      );
      const inside = await tabs(12);
      // "Home" holds the focus already, so the first Tab lands on "Categories" and six presses
      // reach "Settings". The other six presses show what happens past the last entry.
      assert.deepEqual(
        inside.slice(0, 6).map((stop) => stop.name),
        [
          'Categories',
          'Featured News',
          'Latest News',
          'Recommended News',
          'Saved News',
          'Settings',
        ],
      );
      // A stop on the body is allowed, as the focus may rest there when Tab runs past the last
      // entry; it is no control of the page beneath.
      assert.deepEqual(
        inside.filter((stop) => !stop.inDrawer && stop.name !== '(page)'),
        [],
        'stops outside the open drawer',
      );

      // Escape closes it, and the menu button has the focus again.
      await page.keyboard.press('Escape');
      await drawerClosed();
      // The focus is read once, without waiting, so it must be back on the button by the time the
      // panel counts as hidden.
      assert.equal((await focused()).name, 'Open navigation menu');

      // So does a tap on the scrim.
      await page.keyboard.press('Enter');
      // Enter opened the drawer again only because the focus had returned to the menu button.
      await page.getByRole('button', { name: 'Close navigation menu' }).click({
        position: { x: 390, y: 400 },
      });
      await drawerClosed();
      assert.equal((await focused()).name, 'Open navigation menu');
    }));

  it('the ticker shows the breaking-news titles', () =>
    journey('ticker', async (page) => {
      const breaking = await getJson<PostJson[]>('/post/breaking_news');
      await openHome(page);
      for (const post of breaking) {
        // "Attached" is enough here: a moving headline can be outside the visible part of the
        // ticker at any moment.
        await page.getByText(post.title, { exact: false }).first().waitFor({ state: 'attached' });
      }
      // The moving copies are drawn by then; a screen reader meets each headline once.
      await page.waitForFunction(
        (title) => document.body.innerText.split(title).length - 1 >= 3,
        breaking[0].title,
      );
      const tree = await page.getByTestId('breaking-news').ariaSnapshot();
      for (const post of breaking) {
        // Splitting counts occurrences: a title found once gives two pieces, 2 - 1 = 1, while
        // three copies would give 3. No title may be contained in another, or it would be counted
        // too often.
        assert.equal(tree.split(post.title).length - 1, 1, `"${post.title}" in\n${tree}`);
      }
    }));

  it('categories, sub-categories, an empty category and "All"', () =>
    journey('categories', async (page) => {
      const categories = await getJson<CategoryJson[]>('/category/categories');
      const withSubs: { category: CategoryJson; subs: CategoryJson[] }[] = [];
      for (const category of categories) {
        const subs = await getJson<CategoryJson[]>(`/sub_category/sub_categories/${category.id}`);
        // Two are needed because the test opens `subs[0]` and then `subs[1]`. Both must also have
        // posts, as the first title of each is looked for.
        if (subs.length >= 2) withSubs.push({ category, subs });
      }
      const { category, subs } = withSubs[0];
      const firstPosts = await getJson<PostJson[]>(`/post/posts_by_category_id/${subs[0].id}`);
      const secondPosts = await getJson<PostJson[]>(`/post/posts_by_category_id/${subs[1].id}`);
      const feed = await getJson<{ data: { posts: PostJson[] } }>('/post/posts_page?page=1');

      await openHome(page);
      await page.getByText(feed.data.posts[0].title).first().waitFor();
      await page.getByRole('tab', { name: category.name, exact: true }).click();
      await page.getByRole('tab', { name: subs[0].name, exact: true }).waitFor();
      // No chip has been tapped yet: choosing the category must select its first sub-category and
      // load its posts.
      await page.getByText(firstPosts[0].title).first().waitFor();

      await page.getByRole('tab', { name: subs[1].name, exact: true }).click();
      await page.getByText(secondPosts[0].title).first().waitFor();

      // A sub-category without posts.
      let empty: { parent: CategoryJson; sub: CategoryJson } | undefined;
      for (const entry of withSubs) {
        for (const sub of entry.subs) {
          const list = await getJson<PostJson[]>(`/post/posts_by_category_id/${sub.id}`);
          // `??=` keeps the first empty sub-category found, together with its parent, whose tab
          // has to be opened before the chip can be tapped.
          if (list.length === 0) empty ??= { parent: entry.category, sub };
        }
      }
      assert.ok(empty, 'the seeded site has a sub-category without posts');
      await page.getByRole('tab', { name: empty.parent.name, exact: true }).click();
      await page.getByRole('tab', { name: empty.sub.name, exact: true }).click();
      await page.getByText('No available news founded!').waitFor();

      await page.getByRole('tab', { name: 'All', exact: true }).click();
      await page.getByText(feed.data.posts[0].title).first().waitFor();
      // `count` does not wait, so the check relies on the feed's first post having appeared just
      // before.
      assert.equal(await page.getByRole('tab', { name: empty.sub.name, exact: true }).count(), 0);
    }));

  it("a tab chosen after another tab's fourth chip shows its first chip selected, with its posts", () =>
    journey('tab-after-chip', async (page) => {
      const categories = await getJson<CategoryJson[]>('/category/categories');
      // The order of the names decides which category lands in which variable.
      const [world, business] = ['World', 'Business'].map((name) =>
        categories.find((category) => category.name === name)!,
      );
      const worldSubs = await getJson<CategoryJson[]>(`/sub_category/sub_categories/${world.id}`);
      const businessSubs = await getJson<CategoryJson[]>(
        `/sub_category/sub_categories/${business.id}`,
      );
      // Index 3 is used on both sides: the fourth chip is tapped under World, and Business needs a
      // fourth one to show that the position was not carried over.
      assert.ok(worldSubs.length >= 4 && businessSubs.length >= 4, 'both have four chips');
      const fourth = await getJson<PostJson[]>(`/post/posts_by_category_id/${worldSubs[3].id}`);
      const first = await getJson<PostJson[]>(`/post/posts_by_category_id/${businessSubs[0].id}`);
      // Without `exact`, a name contained in another tab's name would match both, and a click
      // refuses more than one match.
      const tab = (name: string) => page.getByRole('tab', { name, exact: true });

      await openHome(page);
      await tab(world.name).click();
      await tab(worldSubs[3].name).click();
      // The search stays inside the feed, so the same title elsewhere on the page, as in the
      // ticker, does not count.
      await page.getByTestId('home-feed').getByText(fourth[0].title).first().waitFor();
      assert.equal(await tab(worldSubs[3].name).getAttribute('aria-selected'), 'true');

      await tab(business.name).click();
      await page.getByTestId('home-feed').getByText(first[0].title).first().waitFor();
      assert.equal(await tab(businessSubs[0].name).getAttribute('aria-selected'), 'true');
      assert.equal(await tab(businessSubs[3].name).getAttribute('aria-selected'), 'false');
      await docScreenshot(page, 'home_tab_chips');
    }));

  it('scrolling to the end appends page 2, with the load-more indicator in between', () =>
    journey('load-more', async (page) => {
      const second = await getJson<{ data: { posts: PostJson[] } }>('/post/posts_page?page=2');
      await openHome(page);
      await page.getByTestId('home-feed').waitFor();
      // The fault names the endpoint and not the page number. Set before the home page opened, its
      // single use could go to page 1. The delay of 1500 ms keeps the indicator up long enough to
      // be seen.
      await setFault(app.backendUrl, {
        endpoint: 'posts_page',
        fault: 'delay',
        ms: 1500,
        times: 1,
      });
      // The reader keeps scrolling to the end; the list draws its rows in batches as it goes.
      const target = page.getByText(second.data.posts[0].title).first();
      const indicator = page.getByTestId('load-more');
      // The loop ends when the indicator shows, when page 2 is already there, or after 40 jumps.
      // In the last two cases the assertion below decides.
      for (let i = 0; i < 40 && (await indicator.count()) === 0; i += 1) {
        if ((await target.count()) > 0) break;
        // Each jump to the end draws the next batch of rows, or, at the end, the indicator.
        await page.getByTestId('home-feed').evaluate(
          (list) =>
            new Promise<void>((resolve) => {
              const observer = new MutationObserver(() => {
                observer.disconnect();
                resolve();
              });
              // The observer is in place before the scroll, so a change that follows at once is
              // not missed. Only added or removed nodes count, as changed attributes would not
              // mean new rows.
              observer.observe(document.body, { subtree: true, childList: true });
              list.scrollTop = list.scrollHeight;
            }),
        );
      }
      assert.ok(
        (await indicator.count()) > 0,
        'the load-more indicator showed while page 2 loaded',
      );
      await target.waitFor({ state: 'attached' });
      await page.getByTestId('load-more').waitFor({ state: 'detached' });
    }));

  it('a failing request shows the failure state, and "retry" recovers it', () =>
    journey('retry', async (page) => {
      // Fetched before the fault is set; afterwards this call would get the HTML error itself and
      // use up one of the two failures.
      const feed = await getJson<{ data: { posts: PostJson[] } }>('/post/posts_page?page=1');
      // Twice: the answer asked for under the splash, then the home's own request.
      await setFault(app.backendUrl, {
        endpoint: 'posts_page',
        fault: 'html',
        status: 500,
        times: 2,
      });
      await setFault(app.backendUrl, { endpoint: 'categories', fault: 'wrong_shape', times: 2 });
      await openHome(page);
      // Hidden home pages (the categories grid) may show the same failure: look at the home page's.
      await page.getByText('Could not load the news.').waitFor();
      await page.getByText('Could not load the categories.').first().waitFor();
      // Two retry buttons are visible now, and the last belongs to the news. Once the news is back
      // only the one for the categories is left, so the second click needs no choice.
      await page.getByRole('button', { name: 'retry' }).last().click();
      await page.getByText(feed.data.posts[0].title).first().waitFor();
      await page.getByRole('button', { name: 'retry' }).click();
      await page.getByRole('tab', { name: 'All', exact: true }).waitFor();
    }));

  it('going offline opens the no-internet screen; "try again" closes it once online', () =>
    journey('offline', async (page) => {
      await openHome(page);
      await page.context().setOffline(true);
      await page.getByText('No Internet Connection!', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'try again' }).click();
      // The exact match tells the two texts apart: the one with the trailing full stop appears
      // after a retry that is still offline, while the one without it was there before.
      await page.getByText('No Internet Connection!.', { exact: true }).waitFor();
      assert.equal(await page.title(), 'Kestrine News');

      await page.context().setOffline(false);
      // The page may learn of the change a little after `setOffline` returns, and a tap before
      // that could still find it offline.
      await page.waitForFunction(() => navigator.onLine);
      await page.getByRole('button', { name: 'try again' }).click();
      await page.getByText('check your internet and try again.').waitFor({ state: 'detached' });
      await page.getByText('Breaking News').waitFor();
    }));
});
