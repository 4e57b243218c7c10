// The reader's ways into the news, in a phone-sized Chromium on the reference backend: the drawer,
// the three lists, the categories grid and a category's posts, and the videos tab.
import assert from 'node:assert/strict';
import { it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { describeApp } from './app_session';
import type { CategoryJson, PostJson } from './backend_json';
import { docScreenshot, nextChange, setFault, settled } from './harness';

/**
 * Compared in order with the labels in the drawer, so adding, renaming or moving an entry there
 * means changing this list too.
 */
const ENTRIES = [
  'Home',
  'Categories',
  'Featured News',
  'Latest News',
  'Recommended News',
  'Saved News',
  'Settings',
];
/**
 * The wording is the app's own and is matched as it stands; correcting it here alone would break
 * the lookups.
 */
const EMPTY_TEXT = 'No available news founded!';
/**
 * A string, because it is put into request paths and compared with category ids, which are strings
 * as well.
 */
const VIDEOS_ID = '41';

describeApp('ways into the news', (app) => {
  const { journey, getJson, openHome } = app;
  // The expected posts are read from the backend and not written down here, so the tests follow
  // the seed. What a test needs from the seed it asserts itself.
  const postsOf = (id: string) => getJson<PostJson[]>(`/post/posts_by_category_id/${id}`);
  const subsOf = (id: string) => getJson<CategoryJson[]>(`/sub_category/sub_categories/${id}`);

  // The panel stays in the document while the drawer is closed, just moved out of the window, so
  // finding it does not prove that it is open.
  const panel = (page: Page) => page.getByTestId('drawer-panel');

  // Returns once the panel has come to rest, so that callers can click entries or probe points
  // without hitting a moving target.
  async function openDrawer(page: Page): Promise<void> {
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('button', { name: 'Close navigation menu' }).waitFor();
    await page.waitForFunction(
      () => {
        const box = document.querySelector('[data-testid="drawer-panel"]')?.getBoundingClientRect();
        // The panel slides in from the left. A left edge of -280 keeps waiting, while -0.4 counts
        // as arrived, since the final position may be off by a fraction.
        return box !== undefined && Math.abs(box.left) < 1;
      },
      undefined,
      { timeout: 5000 },
    );
  }

  // The search is limited to the panel because "Home" and "Categories" are also names in the
  // bottom bar.
  async function fromDrawer(page: Page, entry: string): Promise<void> {
    await openDrawer(page);
    await panel(page).getByRole('button', { name: entry, exact: true }).click();
  }

  /** The bottom bar's item (a home category may bear the same name as an item). */
  async function bottomTab(page: Page, name: string): Promise<void> {
    // The category tabs form a tablist too. The bar is recognised as the one that contains
    // "Profile", and the name is then looked up inside it.
    await page
      .getByRole('tablist')
      .filter({ has: page.getByRole('tab', { name: 'Profile', exact: true }) })
      .getByRole('tab', { name, exact: true })
      .click();
  }

  /** The back control of the screen on top (screens beneath stay in the page, hidden). */
  const back = (page: Page) =>
    page.getByRole('button', { name: 'Back', exact: true }).locator('visible=true');

  /** The texts of the post titles a list shows: each card's or row's first text is its title. */
  const titlesIn = (list: Locator) =>
    list.getByRole('button').evaluateAll((buttons) =>
      // Less the comma after it, there for screen readers only.
      buttons.map((b) => (b.querySelector('[dir="auto"]')?.textContent ?? '').replace(/, $/, '')),
    );

  // Waiting for the heading proves that the category's screen is open, not that its posts have
  // arrived; callers wait for a title themselves.
  async function openCategory(page: Page, name: string): Promise<void> {
    await page.getByTestId('categories-grid').getByRole('button', { name, exact: true }).click();
    await page.getByRole('heading', { name, exact: true }).waitFor();
  }

  it('the drawer lists its seven entries over both bars, and leaves no shadow when closed', () =>
    journey('drawer-entries', async (page) => {
      await openHome(page);
      await openDrawer(page);
      // evaluateAll reads what is there at that moment, in document order and without waiting,
      // which is why the drawer has to be open first.
      const labels = await panel(page)
        .getByRole('button')
        .evaluateAll((buttons) => buttons.map((b) => b.ariaLabel));
      assert.deepEqual(labels, ENTRIES);
      // The logo lies where the app bar is, and the panel covers the bottom bar.
      for (const [x, y] of [
        [100, 30],
        [100, 900],
      ]) {
        // elementFromPoint returns the topmost element, so a bar drawn above the panel would be
        // found instead and give false. A point outside the window gives null and also false, so
        // the window has to be taller than 900 pixels.
        const inPanel = await page.evaluate(
          ([px, py]) =>
            !!document.elementFromPoint(px, py)?.closest('[data-testid="drawer-panel"]'),
          [x, y],
        );
        assert.ok(inPanel, `the panel is on top at (${x}, ${y})`);
      }
      await docScreenshot(page, 'drawer');

      // The position counts from the control's own corner. An x of 390 aims at the strip to the
      // right of the panel, where the panel does not take the click.
      await page.getByRole('button', { name: 'Close navigation menu' }).click({
        position: { x: 390, y: 400 },
      });
      // Being just outside is not enough, because a shadow reaches beyond the box. With its right
      // edge at 0 the panel could still cast one into the window; at -20 there is a margin for it.
      await page.waitForFunction(() => {
        const box = document.querySelector('[data-testid="drawer-panel"]')?.getBoundingClientRect();
        return box !== undefined && box.right <= -20;
      });
    }));

  it('the drawer, the bottom bar and the loading ring animate without asking the web for a native driver', () =>
    journey('web-animations', async (page) => {
      // react-native-web warns once per page, on the first animation that asks for it.
      const warnings: string[] = [];
      // Attached before the app opens: the warning comes once, so a later listener could miss it
      // and the test would pass without having checked anything.
      page.on('console', (message) => {
        if (message.text().includes('useNativeDriver')) warnings.push(message.text());
      });
      await openHome(page);
      await openDrawer(page);
      await page.getByRole('button', { name: 'Close navigation menu' }).click({
        position: { x: 390, y: 400 },
      });
      // The delay keeps the loading ring on screen long enough to be found. It is set for one
      // request, which has to be the one for the posts of "All" made below.
      await setFault(app.backendUrl, {
        endpoint: 'posts_by_category_id',
        fault: 'delay',
        ms: 1500,
        times: 1,
      });
      await bottomTab(page, 'Categories');
      await openCategory(page, 'All');
      await page.getByRole('progressbar').locator('visible=true').first().waitFor();
      // The posts are awaited as well, so the ring's whole run is over before the warnings are
      // counted.
      await page.getByTestId('category-posts').getByRole('button').first().waitFor();
      assert.deepEqual(warnings, []);
    }));

  it('"Categories" shows the grid in place of the home page and pushes no screen', () =>
    journey('drawer-categories', async (page) => {
      await openHome(page);
      // The starting length is kept because the browser may already have entries from opening the
      // page; what counts is the difference.
      const entries = await page.evaluate(() => window.history.length);
      await fromDrawer(page, 'Categories');
      await page.getByTestId('categories-grid').getByRole('button').first().waitFor();
      assert.ok(await page.getByTestId('home-feed').isHidden());
      // A pushed screen would bring its own "Back" control, so finding none shows that the page
      // was swapped in place.
      assert.equal(await back(page).count(), 0);
      // The page shown is the Categories tab's, one step of the browser's history as a tab's is.
      assert.equal(await page.evaluate(() => window.history.length), entries + 1);
      const selected = page.locator('[role="tab"][aria-selected="true"]');
      const selectedNames = await selected.evaluateAll((tabs) => tabs.map((t) => t.ariaLabel));
      // Tested with includes because this CSS locator also finds hidden elements, and the home
      // page's category row has a selected tab of its own.
      assert.ok(selectedNames.includes('Categories'), `selected: ${selectedNames.join(', ')}`);

      await fromDrawer(page, 'Home');
      await page.getByTestId('home-feed').waitFor();
      // Going from Categories to Home was a step in the history too, so one step back has to show
      // the grid again.
      await page.goBack();
      await page.getByTestId('categories-grid').waitFor();
      assert.ok(await page.getByTestId('home-feed').isHidden());
    }));

  it('each list opens under its title with its posts; "Latest News" shows the featured posts', () =>
    journey('lists', async (page) => {
      const featured = await getJson<PostJson[]>('/post/featured_posts');
      const recommended = await getJson<PostJson[]>('/post/recommended_posts');
      await openHome(page);
      // "as const" keeps the entries as pairs, so title is typed as a string and posts as an array
      // rather than as a mix of both.
      for (const [title, posts] of [
        ['Featured News', featured],
        ['Latest News', featured],
        ['Recommended News', recommended],
      ] as const) {
        await fromDrawer(page, title);
        await page.getByRole('heading', { name: title, exact: true }).waitFor();
        // The three lists share this test id, so the heading awaited above is what tells them
        // apart.
        const list = page.getByTestId('featured-list');
        // titlesIn does not wait, so the first expected post has to be on screen before the titles
        // are read.
        await list.getByText(posts[0].title, { exact: true }).waitFor();
        const shown = await titlesIn(list);
        // A long list draws part of its rows at first. If 6 of 20 are drawn, those 6 are compared
        // with the first 6 posts, which checks the order too.
        assert.deepEqual(
          shown,
          posts.slice(0, shown.length).map((post) => post.title),
        );
        if (title === 'Featured News') await docScreenshot(page, 'featured');
        await back(page).click();
        // The next round starts from the menu button, so the list's screen has to be gone by then.
        await page.getByLabel('Open navigation menu').waitFor();
      }
    }));

  it('"Recommended News" after "Featured News" never shows the featured posts under its title', () =>
    journey('lists-m6', async (page) => {
      const featured = await getJson<PostJson[]>('/post/featured_posts');
      const recommended = await getJson<PostJson[]>('/post/recommended_posts');
      // The titles that would give a mix-up away. With A, B and C featured and B and D
      // recommended, this leaves A and C; B may rightly appear in both lists.
      const featuredOnly = featured
        .map((post) => post.title)
        .filter((title) => !recommended.some((post) => post.title === title));
      // With no such title the check in the loop could not fail, whatever the screen showed.
      assert.ok(featuredOnly.length > 0, 'the seed has featured posts that are not recommended');
      await openHome(page);
      // The featured posts are loaded first so that there is something that could be left over
      // when the other list opens.
      await fromDrawer(page, 'Featured News');
      await page.getByTestId('featured-list').getByText(featured[0].title).waitFor();
      await back(page).click();

      // Holds the answer back, which stretches the moment between the new title appearing and its
      // posts arriving.
      await setFault(app.backendUrl, {
        endpoint: 'recommended_posts',
        fault: 'delay',
        ms: 1500,
        times: 1,
      });
      await fromDrawer(page, 'Recommended News');
      await page.getByRole('heading', { name: 'Recommended News', exact: true }).waitFor();
      const list = page.getByTestId('featured-list');
      let sawIndicator = false;
      // Looks at the screen again after each change, for at most 60 rounds, because a wrong list
      // might show only briefly and a single look at the end would miss it.
      for (let i = 0; i < 60; i += 1) {
        // While the posts are loading the list may not be in the page, which counts as showing no
        // titles.
        const shown = (await list.count()) ? await titlesIn(list) : [];
        assert.ok(
          !shown.some((title) => featuredOnly.includes(title)),
          `featured posts under "Recommended News": ${shown.join(', ')}`,
        );
        // Once seen, it stays true; the indicator is gone again by the time the loop ends.
        sawIndicator ||= (await page.getByRole('progressbar').count()) > 0;
        if (shown.includes(recommended[0].title)) break;
        await nextChange(page);
      }
      assert.ok(sawIndicator, 'the indicator showed until the recommended posts arrived');
      // The loop can also run out without the posts having come, and in that case this line fails
      // the test.
      await list.getByText(recommended[0].title, { exact: true }).waitFor();
    }));

  it('a failing list shows "retry" and recovers', () =>
    journey('lists-retry', async (page) => {
      const featured = await getJson<PostJson[]>('/post/featured_posts');
      await openHome(page);
      // One request fails, so the first load shows the error and the one made by "retry" gets the
      // normal answer.
      await setFault(app.backendUrl, {
        endpoint: 'featured_posts',
        fault: 'html',
        status: 500,
        times: 1,
      });
      await fromDrawer(page, 'Featured News');
      await page.getByText('Could not load the news.').waitFor();
      await page.getByRole('button', { name: 'retry' }).click();
      await page.getByTestId('featured-list').getByText(featured[0].title).waitFor();
    }));

  /** Scrolls `list` down, opens the post under the finger, closes it: the offset is the same. */
  async function keepsScroll(page: Page, list: Locator, title: string): Promise<void> {
    await list.getByRole('button').first().waitFor();
    // The list draws its rows in batches as it scrolls.
    for (let i = 0; i < 5; i += 1) {
      // Five steps ask for 2000 pixels in total, but a shorter list stops at its end, so the
      // offset reached is read afterwards.
      await list.evaluate((element) => element.scrollBy({ top: 400 }));
      await settled(page);
    }
    const offset = await list.evaluate((element) => element.scrollTop);
    // A list that hardly scrolled would keep its position trivially. Requiring more than 600
    // pixels makes the comparison at the end mean something.
    assert.ok(offset > 600, `${title}: scrolled to ${offset}`);
    // Tapped where it lies, so nothing scrolls the post into view first; once the list takes the
    // pointer again (it lets taps through only when its scroll has stopped).
    await page.waitForFunction(
      () => !!document.elementFromPoint(206, 500)?.closest('[role="button"]'),
    );
    await page.mouse.click(206, 500);
    // The post covers the list, which counts as hidden whether it stays in the page or is removed.
    await list.waitFor({ state: 'hidden' });
    await back(page).click();
    await list.waitFor();
    await settled(page);
    // Compared exactly: a list drawn anew would start at 0, and one that merely scrolled near the
    // old place fails as well.
    assert.equal(await list.evaluate((element) => element.scrollTop), offset, title);
  }

  it('each list keeps its scroll position when a post opened from it is closed', () =>
    journey('lists-scroll', async (page) => {
      const categories = await getJson<CategoryJson[]>('/category/categories');
      let long: CategoryJson | undefined;
      for (const category of categories) {
        // The posts are requested just for categories without sub-categories, since && stops at
        // the first false part. More than 8 posts are wanted so that the list is long enough for
        // keepsScroll.
        if ((await subsOf(category.id)).length === 0 && (await postsOf(category.id)).length > 8) {
          // Keeps the first match; later ones do not replace it.
          long ??= category;
        }
      }
      assert.ok(long, 'the seed has a category without sub-categories and with many posts');
      await openHome(page);
      await fromDrawer(page, 'Featured News');
      await keepsScroll(page, page.getByTestId('featured-list'), 'Featured News');
      // keepsScroll closes the post but leaves the list open, so the list's own screen is closed
      // here before the bottom bar is used.
      await back(page).click();

      await bottomTab(page, 'Videos');
      await keepsScroll(page, page.getByTestId('videos-list'), 'videos');

      await bottomTab(page, 'Categories');
      await openCategory(page, long.name);
      await keepsScroll(page, page.getByTestId('category-posts'), long.name);
    }));

  it('the grid starts with "All", and "All" lists the posts of the id "0"', () =>
    journey('grid-all', async (page) => {
      const categories = await getJson<CategoryJson[]>('/category/categories');
      // Without sub-categories there are no chips, so the screen has to show the posts of "0"
      // itself.
      assert.deepEqual(await subsOf('0'), [], '"All" has no sub-categories');
      const posts = await postsOf('0');
      assert.ok(posts.length >= 2, 'the backend answers "0" with posts');
      await openHome(page);
      await bottomTab(page, 'Categories');
      const grid = page.getByTestId('categories-grid');
      await grid.getByRole('button').first().waitFor();
      const cells = await grid
        .getByRole('button')
        .evaluateAll((buttons) => buttons.map((b) => b.ariaLabel));
      // The backend's answer has no "All"; the app puts it in front and keeps the backend's order
      // after it.
      assert.deepEqual(cells, ['All', ...categories.map((category) => category.name)]);
      await docScreenshot(page, 'categories');

      await openCategory(page, 'All');
      const list = page.getByTestId('category-posts');
      // Two posts from the top are enough to recognise the list, and rows further down may not be
      // drawn yet. A title may occur more than once, hence first().
      for (const post of posts.slice(0, 2)) await list.getByText(post.title).first().waitFor();
      assert.equal(await page.getByText(EMPTY_TEXT).locator('visible=true').count(), 0);
    }));

  it("a category shows its chips and the first one's posts; a chip switches them; none is left over", () =>
    journey('category-posts', async (page) => {
      const categories = await getJson<CategoryJson[]>('/category/categories');
      let withSubs: { category: CategoryJson; subs: CategoryJson[] } | undefined;
      let withoutSubs: CategoryJson | undefined;
      for (const category of categories) {
        const subs = await subsOf(category.id);
        // Takes the first category with at least two sub-categories, because the test has to
        // switch from one chip to another.
        if (subs.length >= 2 && !withSubs) withSubs = { category, subs };
        if (subs.length === 0) withoutSubs ??= category;
      }
      assert.ok(withSubs && withoutSubs, 'the seed has categories with and without sub-categories');
      const first = await postsOf(withSubs.subs[0].id);
      const second = await postsOf(withSubs.subs[1].id);
      // Posts filed under the category itself, since it has no sub-category to hold them.
      const own = await postsOf(withoutSubs.id);

      await openHome(page);
      await bottomTab(page, 'Categories');
      await openCategory(page, withSubs.category.name);
      const posts = page.getByTestId('category-posts');
      const chip = (name: string) => page.getByRole('tab', { name, exact: true });
      // No chip has been tapped so far: the first one's posts have to come by themselves.
      await posts.getByText(first[0].title).first().waitFor();
      assert.equal(await chip(withSubs.subs[0].name).getAttribute('aria-selected'), 'true');
      await docScreenshot(page, 'category_posts');

      await chip(withSubs.subs[1].name).click();
      await posts.getByText(second[0].title).first().waitFor();
      assert.equal(await chip(withSubs.subs[1].name).getAttribute('aria-selected'), 'true');

      await back(page).click();
      await openCategory(page, withoutSubs.name);
      await posts.getByText(own[0].title).first().waitFor();
      // getByRole passes over hidden elements, so this counts chips a reader could reach. Chips
      // kept from the category opened before would be found here.
      for (const sub of withSubs.subs) assert.equal(await chip(sub.name).count(), 0);
    }));

  it("a category opened after another's fourth chip shows its first chip selected, with its posts", () =>
    journey('category-after-chip', async (page) => {
      const categories = await getJson<CategoryJson[]>('/category/categories');
      const [world, business] = ['World', 'Business'].map((name) =>
        categories.find((category) => category.name === name)!,
      );
      const worldSubs = await subsOf(world.id);
      const businessSubs = await subsOf(business.id);
      // Both need a fourth chip. If the second category had fewer, a remembered position 3 would
      // point at nothing there and the mistake might not show.
      assert.ok(worldSubs.length >= 4 && businessSubs.length >= 4, 'both have four chips');
      const fourth = await postsOf(worldSubs[3].id);
      const first = await postsOf(businessSubs[0].id);
      // Limited to what is visible, because a screen left earlier may still be in the page.
      const posts = page.getByTestId('category-posts').locator('visible=true');
      const chip = (name: string) => page.getByRole('tab', { name, exact: true });

      await openHome(page);
      await bottomTab(page, 'Categories');
      await openCategory(page, world.name);
      await chip(worldSubs[3].name).click();
      await posts.getByText(fourth[0].title).first().waitFor();

      await back(page).click();
      await openCategory(page, business.name);
      await posts.getByText(first[0].title).first().waitFor();
      // Selection and posts are checked separately: the right posts could appear while the wrong
      // chip is marked, or the other way round.
      assert.equal(await chip(businessSubs[0].name).getAttribute('aria-selected'), 'true');
      assert.equal(await chip(businessSubs[3].name).getAttribute('aria-selected'), 'false');
    }));

  it('an empty sub-category shows "No available news founded!"', () =>
    journey('category-empty', async (page) => {
      const categories = await getJson<CategoryJson[]>('/category/categories');
      // The test relies on the seed having a category named "Culture" with a "Podcasts"
      // sub-category that holds no posts.
      const culture = categories.find((category) => category.name === 'Culture')!;
      await openHome(page);
      await bottomTab(page, 'Categories');
      await openCategory(page, culture.name);
      await page.getByRole('tab', { name: 'Podcasts', exact: true }).click();
      await page.getByText(EMPTY_TEXT).waitFor();
    }));

  it('the videos tab lists category 41, asks again when chosen again, not when tapped while shown', () =>
    journey('videos', async (page) => {
      const videos = await postsOf(VIDEOS_ID);
      // Counts the requests for this one list. The path is compared to its end, so an id such as
      // 410 would not be counted.
      let asked = 0;
      page.on('request', (request) => {
        if (request.url().endsWith(`/post/posts_by_category_id/${VIDEOS_ID}`)) asked += 1;
      });
      await openHome(page);
      // Opening the app must not load the videos in advance.
      assert.equal(asked, 0);
      await bottomTab(page, 'Videos');
      const list = page.getByTestId('videos-list');
      await list.getByText(videos[0].title).first().waitFor();
      assert.equal(asked, 1);
      await docScreenshot(page, 'videos');

      await bottomTab(page, 'Videos');
      // A request sent by mistake needs time to go out; without this pause the count could be read
      // too early and pass.
      await settled(page);
      assert.equal(asked, 1);

      await bottomTab(page, 'Home');
      await bottomTab(page, 'Videos');
      await list.getByText(videos[0].title).first().waitFor();
      // The title may already be there from the first visit, so it does not prove that a new
      // request was made; the count is read once the page has settled.
      await settled(page);
      assert.equal(asked, 2);
    }));

  it('tapping the item of the page shown takes its list back to the top, and does nothing else', () =>
    journey('tab-to-top', async (page) => {
      // Keeps the addresses and not just a number, so a failing comparison shows what was
      // requested.
      const asked: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/en/api/user/')) asked.push(request.url());
      });
      await openHome(page);
      // Home is already shown when the loop starts, so its first tap is a repeat as well, made
      // while the list is at the top.
      for (const [item, testID] of [
        ['Home', 'home-feed'],
        ['Videos', 'videos-list'],
        ['Categories', 'categories-grid'],
      ]) {
        await bottomTab(page, item);
        const list = page.getByTestId(testID);
        await list.getByRole('button').first().waitFor();
        // Down the list, as a reader scrolls; the list draws its rows as it goes.
        for (let i = 0; i < 4; i += 1) {
          await list.evaluate((element) => element.scrollBy({ top: 400 }));
          await settled(page);
        }
        const scrolled = await list.evaluate((element) => element.scrollTop);
        // Lower than the 600 in keepsScroll: some movement is enough here, as long as the return
        // to the top can be told from standing still.
        assert.ok(scrolled > 150, `${item}: scrolled to ${scrolled}`);
        // Requests caused by opening and scrolling have to be finished, or they would be blamed on
        // the tap that follows.
        await page.waitForLoadState('networkidle');
        // Marks the place in the record: if 5 requests were made before the tap, slice(5) later
        // returns those made after it.
        const before = asked.length;
        await bottomTab(page, item);
        // The way back to the top may be animated, so this polls until the list has arrived.
        await page.waitForFunction(
          (id) => document.querySelector(`[data-testid="${id}"]`)?.scrollTop === 0,
          testID,
        );
        // After a pause the list must still be visible and at 0, which catches a late jump or a
        // change of page.
        await settled(page);
        assert.ok(await list.isVisible(), `${item}: its page is still shown`);
        assert.equal(await list.evaluate((element) => element.scrollTop), 0, item);
        assert.deepEqual(asked.slice(before), [], `${item}: asked for nothing`);
      }
    }));

  it('a category opened while the videos are delayed keeps its posts when the videos answer lands', () =>
    journey('videos-race', async (page) => {
      const videos = await postsOf(VIDEOS_ID);
      const categories = await getJson<CategoryJson[]>('/category/categories');
      let category: CategoryJson | undefined;
      for (const candidate of categories) {
        // Category 41 is left out because its posts are the videos themselves, which could not be
        // told from a wrong answer.
        if (candidate.id !== VIDEOS_ID && (await subsOf(candidate.id)).length === 0) {
          category = candidate;
          break;
        }
      }
      assert.ok(category, 'the seed has a category without sub-categories');
      const own = await postsOf(category.id);
      await openHome(page);
      // The delay applies to one request for posts, so Videos has to be opened before the
      // category; in the other order the category's own answer would be the late one.
      await setFault(app.backendUrl, {
        endpoint: 'posts_by_category_id',
        fault: 'delay',
        ms: 2500,
        times: 1,
      });
      // The wait is set up before the tap so that the response cannot slip by, and it is awaited
      // further down, once the category's posts are on screen.
      const videosAnswered = page.waitForResponse((response) =>
        response.url().endsWith(`/post/posts_by_category_id/${VIDEOS_ID}`),
      );
      await bottomTab(page, 'Videos');
      await bottomTab(page, 'Categories');
      await openCategory(page, category.name);
      const posts = page.getByTestId('category-posts');
      // The category's posts are shown while the videos' answer is still on its way, which is the
      // situation the test needs.
      await posts.getByText(own[0].title).first().waitFor();
      await videosAnswered;
      // The answer has reached the browser, but the app may still have to act on it; reading the
      // list at once could miss a replacement.
      await settled(page);
      const shown = await titlesIn(posts);
      // The first title shows that the category's posts are still there; the next line rules out
      // videos mixed in among them.
      assert.equal(shown[0], own[0].title);
      assert.ok(!shown.includes(videos[0].title), 'no video post on the category screen');
    }));
});
