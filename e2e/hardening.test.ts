// The app under attack: every screen checked by axe, hostile content from the backend, and every
// list endpoint failing in every way the backend can fail, each ending in "retry" that recovers.
import assert from 'node:assert/strict';
import { it } from 'node:test';
import type { Page } from 'playwright-core';

import { describeApp } from './app_session';
import { accessibilityFindings, type AxeFinding } from './axe';
import { clearFaults, FAULTS, setFault } from './backend';
import { cardName, settled } from './page_waits';

/**
 * The index signature lets the hostile post override any field of a real one by name.
 */
interface PostJson {
  id: string;
  title: string;
  [key: string]: string | null;
}

/** The ways a backend answer can go wrong, as the fault mode makes them. */
describeApp('the app under attack', (app) => {
  // Asks the backend for its first page on each call, so the titles looked for follow its data. A
  // test that puts a fault on `posts_page` must call this before setting it or after clearing it.
  const firstPage = async () =>
    (await app.getJson<{ data: { posts: PostJson[] } }>('/post/posts_page?page=1')).data.posts;

  /** The bottom bar's item (a home category may bear the same name as an item). */
  const bottomTab = (page: Page, name: string) =>
    page
      .getByRole('tablist')
      .filter({ has: page.getByRole('tab', { name: 'Profile', exact: true }) })
      .getByRole('tab', { name, exact: true })
      .click();
  // Drops matches that are in the DOM but not drawn, then takes the first: Playwright refuses to
  // act on a locator that matches several elements.
  const visible = (page: Page, text: string) =>
    page.getByText(text, { exact: true }).locator('visible=true').first();
  const back = (page: Page) =>
    page.getByRole('button', { name: 'Back', exact: true }).locator('visible=true').first();

  // The entry is looked up inside the drawer panel, so a button of the same name on the screen
  // behind is not tapped. The drawer must be closed when this is called.
  async function openDrawerEntry(page: Page, entry: string): Promise<void> {
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page
      .getByTestId('drawer-panel')
      .getByRole('button', { name: entry, exact: true })
      .click();
  }

  // One walk through the app in a single page: each step starts from the screen the last one left,
  // so the `back` taps between checks are part of the route. Findings are gathered per screen and
  // asserted at the end, so one run reports all the faulty screens.
  it('axe finds no critical or serious fault on any screen', () =>
    app.journey('axe', async (page) => {
      const findings: Record<string, AxeFinding[]> = {};
      // Waits until the page is settled so that axe does not judge a screen in mid-transition. The
      // screen's name is the key, so a name used twice would overwrite the earlier findings.
      const check = async (screen: string) => {
        await settled(page);
        findings[screen] = await accessibilityFindings(page);
      };
      await page.goto(app.appUrl);
      // The splash gives way to the home screen, so it is checked as soon as its progress bar
      // shows, before waiting for "Breaking News".
      await page.getByRole('progressbar').first().waitFor();
      await check('splash');
      await page.getByText('Breaking News').waitFor({ timeout: 20_000 });
      await page.getByTestId('home-feed').getByRole('button').first().waitFor();
      await check('home');

      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await page.getByTestId('drawer-panel').getByRole('button', { name: 'Home' }).waitFor();
      await check('drawer');
      await page.getByTestId('drawer-panel').getByRole('button', { name: 'Featured News' }).click();
      await visible(page, 'Featured News').waitFor();
      await page.getByTestId('featured-list').getByRole('button').first().waitFor();
      await check('featured list');
      await back(page).click();

      await bottomTab(page, 'Categories');
      const cell = page.getByRole('button', { name: 'World', exact: true }).locator('visible=true');
      await cell.first().waitFor();
      await check('categories grid');
      await cell.first().click();
      await back(page).waitFor();
      await check('category posts');
      await back(page).click();

      await bottomTab(page, 'Videos');
      await check('videos');

      await bottomTab(page, 'Profile');
      await visible(page, 'Welcome Back').waitFor();
      await check('sign-in form');
      await page.getByRole('link', { name: 'Sign Up' }).click();
      await page.getByLabel('confirm Password', { exact: true }).waitFor();
      await check('sign-up form');

      await bottomTab(page, 'Home');
      // The title comes from the backend's own first page, so the card tapped is one the feed
      // really holds.
      await page
        .getByTestId('home-feed')
        .getByRole('button', { name: cardName((await firstPage())[0].title) })
        .click();
      await page.getByTestId('post-details').waitFor();
      await check('post page');
      await back(page).click();

      await openDrawerEntry(page, 'Saved News');
      // The walk saves no post, so the empty list's text is the sign that this screen is drawn.
      await visible(page, 'No saved news yet.').waitFor();
      await check('saved list');
      await back(page).click();

      await openDrawerEntry(page, 'Settings');
      await visible(page, 'Contacts Us').waitFor();
      await check('settings');
      await visible(page, 'Contacts Us').click();
      await page.getByLabel('message', { exact: true }).waitFor();
      await check('contact form');
      // Two steps back: from the contact form to the settings, then out of the settings.
      await back(page).click();
      await back(page).click();

      // Offline holds for the whole browser context. Axe can still run, as `accessibilityFindings`
      // adds it from source text already read and not from a URL.
      await page.context().setOffline(true);
      await page.getByText('No Internet Connection!', { exact: true }).waitFor();
      await check('no-internet screen');
      await page.context().setOffline(false);

      // Keeps only screens with findings: `{ home: [], drawer: [f] }` becomes `{ drawer: [f] }`,
      // so a failed assertion prints just the faulty screens.
      const faulty = Object.fromEntries(Object.entries(findings).filter(([, f]) => f.length));
      assert.deepEqual(faulty, {});
    }));

  it('hostile titles, colours, ids, links and names run nothing and call no other endpoint', () =>
    app.journey('hostile', async (page) => {
      const dialogs: string[] = [];
      // With a listener in place each dialog has to be dismissed here, or the page would stay
      // blocked. The number in each `alert` tells which field's content ran.
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
      const paths: string[] = [];
      page.on('request', (request) => {
        // Keeps the path alone, still percent-encoded. An id sent unescaped would show as a
        // changed or shortened path: "2?page=1#" would leave just "/2" at the end.
        if (request.url().startsWith(app.backendUrl)) paths.push(new URL(request.url()).pathname);
      });
      // Taken before the fault is set, because it reads the same endpoint and must get a real
      // post.
      const [real] = await firstPage();
      const script = '<img src=x onerror="alert(1)"><script>alert(2)</script>';
      // Spreads a real post first, so the fields not attacked stay valid and the card is still
      // drawn. Unescaped, the id would climb from `comment/comments/` two levels up and land on
      // `category/categories`.
      const hostile = {
        ...real,
        id: '../../category/categories?x=',
        title: `${script} Harbour news`,
        category_name: `${script}${'x'.repeat(300)}`,
        category_color: 'red;background:url(javascript:alert(3))',
        image_url: 'javascript:alert(4)',
        image_mid: 'javascript:alert(5)',
        created_at: '<b>2021</b>',
        pageviews: '"><svg onload=alert(6)>',
        content: `<p>Safe text.</p>${script}<a href="javascript:alert(7)">link</a>`,
      };
      const longName = 'N'.repeat(10_000);
      // The real post goes along as the second one, so an ordinary card stands beside the hostile
      // one. Both faults are set before the app opens, for one answer each.
      await setFault(app.backendUrl, {
        endpoint: 'posts_page',
        fault: 'body',
        body: JSON.stringify({ data: { title: 't', posts: [hostile, real] } }),
        times: 1,
      });
      await setFault(app.backendUrl, {
        endpoint: 'categories',
        fault: 'body',
        body: JSON.stringify([
          { id: '1', lang_id: '1', name: longName, color: '#000000' },
          { id: '2?page=1#', lang_id: '1', name: 'After', color: 'javascript:x' },
        ]),
        times: 1,
      });
      await app.openHome(page);
      // Found by the harmless end of the title, since the rest is markup that should appear as
      // text.
      const card = page.getByTestId('home-feed').getByRole('button', { name: /Harbour news/ });
      await card.first().waitFor();

      await card.first().click();
      await page.getByTestId('post-details').waitFor();
      await page.getByText('Safe text.').waitFor();
      // The link's target is a `javascript:` address; if it ran, dialog 7 would be recorded before
      // the assertions below.
      await page.getByText('link', { exact: true }).click();
      await settled(page);
      await back(page).click();

      // A 10,000-character tab leaves room for the tabs after it.
      const after = page.getByRole('tab', { name: 'After', exact: true });
      const box = await after.boundingBox();
      // `boundingBox` gives null for a tab that is not drawn. 412 is the page's width in pixels,
      // so the tab has to begin within the screen without any scrolling of the tab row.
      assert.ok(box && box.x < 412, `the tab after the long one starts at ${box?.x}`);
      // The hostile id goes to the endpoint it was meant for, as one segment.
      await after.click();
      await settled(page);

      assert.deepEqual(dialogs, []);
      // A link or script that had led the page away would show as another origin.
      assert.equal(new URL(page.url()).origin, app.appUrl);
      // The one call is the app's own load of the categories. A second would mean that the post's
      // id had been resolved as a relative path.
      assert.equal(paths.filter((p) => p.endsWith('/category/categories')).length, 1);
      // In the id "2?page=1#" the question mark becomes %3F, the equals sign %3D and the hash %23,
      // so nothing of it is read as a query or fragment.
      assert.ok(
        paths.includes('/en/api/user/sub_category/sub_categories/2%3Fpage%3D1%23'),
        paths.join('\n'),
      );
      // Each slash of the id is escaped as %2F. The dots stay, but without a bare slash beside
      // them they no longer climb a level.
      assert.ok(
        paths.includes('/en/api/user/comment/comments/..%2F..%2Fcategory%2Fcategories%3Fx%3D/10.0'),
        paths.join('\n'),
      );
      // Still usable: a real post opens.
      await page.getByRole('tab', { name: 'All', exact: true }).click();
      await page
        .getByTestId('home-feed')
        .getByRole('button', { name: cardName(real.title) })
        .first()
        .click();
      await page.getByRole('heading', { name: real.title }).waitFor();
    }));

  /**
   * For each way of failing: the endpoint fails, the screen shows `failure` with "retry", and once
   * the backend is well again "retry" brings `content`. `load` makes the screen ask again.
   */
  async function failAndRecover(
    page: Page,
    endpoint: string,
    failure: string,
    content: () => Promise<void>,
    load: () => Promise<void>,
  ): Promise<string[]> {
    // Gains an entry only after `content` has resolved, so its length counts the faults recovered
    // from; any step that times out throws and ends the test.
    const outcomes: string[] = [];
    for (const spec of FAULTS) {
      // Set before `load`, so the request that `load` causes meets it. No `times` is given; the
      // fault is ended by `clearFaults` below.
      await setFault(app.backendUrl, { endpoint, ...spec });
      await load();
      await visible(page, failure).waitFor({ timeout: 15_000 });
      // Must come before the tap on "retry", which would otherwise meet the same fault again.
      await clearFaults(app.backendUrl);
      await page.getByRole('button', { name: 'retry' }).locator('visible=true').first().click();
      await content();
      outcomes.push(`${endpoint}: ${spec.name} → failure shown, retry recovered`);
    }
    return outcomes;
  }

  it('every list endpoint, failing in every way, shows its failure and "retry" recovers it', () =>
    app.journey('fault matrix', async (page) => {
      const outcomes: string[] = [];
      // Read while no fault is set, because `posts_page` is the first endpoint made to fail.
      const [first] = await firstPage();
      // A full page load starts the app afresh, so it asks for its lists again. It waits for
      // "Breaking News" only, as the list under test is failing at that moment.
      const reload = async () => {
        await page.goto(app.appUrl);
        await page.getByText('Breaking News').waitFor({ timeout: 20_000 });
      };
      const feedShown = () =>
        page
          .getByTestId('home-feed')
          .getByRole('button', { name: cardName(first.title) })
          .first()
          .waitFor();
      outcomes.push(
        ...(await failAndRecover(
          page,
          'posts_page',
          'Could not load the news.',
          feedShown,
          reload,
        )),
      );
      outcomes.push(
        ...(await failAndRecover(
          page,
          'categories',
          'Could not load the categories.',
          () => page.getByRole('tab', { name: 'All', exact: true }).waitFor(),
          reload,
        )),
      );
      // Recovery is judged by the "retry" button leaving the DOM, not by a particular headline.
      outcomes.push(
        ...(await failAndRecover(
          page,
          'breaking_news',
          'Could not load the headlines.',
          () => page.getByRole('button', { name: 'retry' }).waitFor({ state: 'detached' }),
          reload,
        )),
      );

      // A category tab: its sub-categories, then its posts.
      const world = page.getByRole('tab', { name: 'World', exact: true }).first();
      const all = page.getByRole('tab', { name: 'All', exact: true });
      // Goes to "All" first and waits for its feed, so the tap on "World" is a real change of tab
      // in every round, even when "World" is already selected from the last one.
      const tapWorld = async () => {
        await all.click();
        await feedShown();
        await world.click();
      };
      // Any card will do, since `tapWorld` has already left "All" and the failure text has been
      // seen in between.
      const worldShown = () =>
        page.getByTestId('home-feed').getByRole('button').first().waitFor({ timeout: 15_000 });
      // Both endpoints feed the same tab and show the same failure text, so one pair of `tapWorld`
      // and `worldShown` serves both.
      for (const endpoint of ['sub_categories', 'posts_by_category_id']) {
        outcomes.push(
          ...(await failAndRecover(
            page,
            endpoint,
            'Could not load the news.',
            worldShown,
            tapWorld,
          )),
        );
      }

      // The post page's comments.
      const openFirst = async () => {
        // From the second round on, the post of the round before is still open and has to be left,
        // so that opening it again asks for the comments again. `count` does not wait, so a first
        // round without a back button goes straight on.
        if (await back(page).count()) await back(page).click();
        await all.click();
        await page
          .getByTestId('home-feed')
          .getByRole('button', { name: cardName(first.title) })
          .first()
          .click();
        await page.getByTestId('post-details').waitFor();
      };
      // The check is that no visible "retry" remains, so it also holds for a post that has no
      // comments.
      outcomes.push(
        ...(await failAndRecover(
          page,
          'comments',
          'Could not load the comments.',
          () =>
            page
              .getByRole('button', { name: 'retry' })
              .locator('visible=true')
              .waitFor({ state: 'detached' }),
          openFirst,
        )),
      );
      await back(page).click();

      // The drawer's lists.
      for (const [endpoint, title] of [
        ['featured_posts', 'Featured News'],
        ['recommended_posts', 'Recommended News'],
      ]) {
        // As with the post page, a list left open by the previous round is closed first, so that
        // the drawer can open it anew and the request is made again.
        const open = async () => {
          if (await back(page).count()) await back(page).click();
          await openDrawerEntry(page, title);
        };
        // Both drawer lists are drawn under the same test id, so this check fits either.
        const listed = () =>
          page.getByTestId('featured-list').getByRole('button').first().waitFor();
        outcomes.push(
          ...(await failAndRecover(page, endpoint, 'Could not load the news.', listed, open)),
        );
      }
      // Eight endpoints, each with the six faults of `FAULTS`, give 48 outcomes. An endpoint added
      // above needs this count raised.
      assert.equal(outcomes.length, 8 * FAULTS.length);
      console.log(outcomes.join('\n'));
    }));

  it('a request that hangs ends in the failure state after the time-out, and "retry" recovers', () =>
    app.journey('hang', async (page) => {
      await setFault(app.backendUrl, { endpoint: 'posts_page', fault: 'hang' });
      await app.openHome(page);
      // The 40 seconds have to outlast the app's own time-out, since the failure line appears only
      // after that has run out.
      await visible(page, 'Could not load the news.').waitFor({ timeout: 40_000 });
      await clearFaults(app.backendUrl);
      await page.getByRole('button', { name: 'retry' }).locator('visible=true').first().click();
      // Asked only after the fault is cleared: this reads `posts_page` too and would hang along
      // with the app.
      const [first] = await firstPage();
      await page
        .getByTestId('home-feed')
        .getByRole('button', { name: cardName(first.title) })
        .first()
        .waitFor();
    }));
});
