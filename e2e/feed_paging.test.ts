// The home feed's paging as a reader meets it with a real wheel: a failed page and its "retry",
// and pages asked only as the reader reaches the end, at a reading pace and at a fling.
import assert from 'node:assert/strict';
import { it } from 'node:test';
import type { Page, Route } from 'playwright-core';

import { describeApp } from './app_session';
import { clearFaults, FAULTS, setFault } from './backend';
import { settled, wheelStep } from './page_waits';

/**
 * The index signature covers the fields the tests do not read, so a seeded post can be spread into
 * a made-up one with all of them kept.
 */
interface PostJson {
  id: string;
  title: string;
  [key: string]: unknown;
}
interface PageJson {
  data: { title: string; description: string; keywords: string; posts: PostJson[] };
}

const FEED = '[data-testid="home-feed"]';
/**
 * Shapes the made-up feed and the fling's allowance. The reading-pace test's cards 10 and 11 are
 * the last of page 1 and the first of page 2, so they change with it.
 */
const PAGE_SIZE = 10;

/** The titles of the feed's cards drawn inside the list's box. */
const titlesOnScreen = (page: Page) =>
  page.evaluate((feed) => {
    const list = document.querySelector(feed)!.getBoundingClientRect();
    return [...document.querySelectorAll(`${feed} [role="button"]`)]
      .filter((card) => {
        // Strict comparisons: a card that only touches an edge of the list is not on screen, and
        // one without height is not drawn.
        const box = card.getBoundingClientRect();
        return box.height > 0 && box.bottom > list.top && box.top < list.bottom;
      })
      .map((card) => card.textContent ?? '');
  }, FEED);

/**
 * Checks `done` before each wheel step, so a state already reached scrolls nothing, and once more
 * after the last. At the default 300 px the 80 steps cover at most 24,000 px before the assertion
 * fails with `what`.
 */
async function wheelUntil(
  page: Page,
  what: string,
  done: () => Promise<boolean>,
  px = 300,
): Promise<void> {
  // The wheel acts on what lies under the pointer. 206 is the middle of a page 412 px wide.
  await page.mouse.move(206, 600);
  for (let i = 0; i < 80; i += 1) {
    if (await done()) return;
    await wheelStep(page, FEED, px);
    await settled(page);
  }
  assert.ok(await done(), `${what}: not reached by scrolling`);
}

/** A slow phone's pace: answers and rows then land between wheel steps, as a reader meets them. */
async function slowPhone(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // Rate 4 slows the page's processor fourfold; the backend keeps its speed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

/**
 * Gives back a function, not a promise, because `wheelUntil` has to ask again after every step.
 * `includes` is used since a card's text holds more than its title.
 */
const shown = (page: Page, title: string) => async () =>
  (await titlesOnScreen(page)).some((text) => text.includes(title));

describeApp('the feed pages', (app) => {
  const pageOf = (n: number) => app.getJson<PageJson>(`/post/posts_page?page=${n}`);

  it('after a failed further page, "retry" draws that page and the reader scrolls on into the next', () =>
    app.journey('feed retry', async (page) => {
      // Read before the loop sets its first fault, which hits this same endpoint.
      const [first, second, third] = await Promise.all([1, 2, 3].map(pageOf));
      await slowPhone(page);
      for (const fault of FAULTS) {
        await clearFaults(app.backendUrl);
        await app.openHome(page);
        // Page 1 must be drawn before the fault is set; otherwise the first load would fail
        // instead of a further page.
        await page.getByText(first.data.posts[0].title).first().waitFor();
        // Every further page fails until the backend is well again (the browser repeats a reset GET).
        await setFault(app.backendUrl, { endpoint: 'posts_page', ...fault });
        await wheelUntil(
          page,
          `${fault.name}, failure line`,
          async () => (await page.getByText('Could not load more news.').count()) > 0,
        );
        await clearFaults(app.backendUrl);
        await page.getByRole('button', { name: 'retry' }).click();
        await page.getByText('Could not load more news.').waitFor({ state: 'detached' });
        await wheelUntil(page, `${fault.name}, page 2`, shown(page, second.data.posts[0].title));
        // Reaching page 3 shows that paging goes on after the retry, not just that the failed page
        // was drawn.
        await wheelUntil(page, `${fault.name}, page 3`, shown(page, third.data.posts[0].title));
      }
    }));

  /** Answers the feed from 100 pages of made-up posts; counts the posts answered. */
  async function routeLongFeed(page: Page): Promise<{ answered: () => number }> {
    const seeded = (await pageOf(1)).data.posts;
    let answered = 0;
    await page.route(/\/post\/posts_page\?page=\d+$/, async (route: Route) => {
      const n = Number(new URL(route.request().url()).searchParams.get('page'));
      // Page 101 and beyond are empty, so the feed ends after 1,000 posts.
      const posts =
        n > 100
          ? []
          : Array.from({ length: PAGE_SIZE }, (_, i) => {
              // Page 2 with i = 0 gives index 10, id "100010" and the title "Story · 11 ·". The
              // closing dot keeps a search for "Story · 1 ·" from matching card 11.
              const index = (n - 1) * PAGE_SIZE + i;
              const base = seeded[index % seeded.length];
              return { ...base, id: String(100_000 + index), title: `Story · ${index + 1} ·` };
            });
      answered += posts.length;
      await route.fulfill({
        status: 200,
        headers: { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'application/json' },
        body: JSON.stringify({ data: { title: 't', description: 'd', keywords: 'k', posts } }),
      });
    });
    return { answered: () => answered };
  }

  /** The highest card number on screen. */
  const deepestShown = async (page: Page) =>
    Math.max(
      0,
      ...(await titlesOnScreen(page)).map((text) => Number(/Story · (\d+) ·/.exec(text)?.[1] ?? 0)),
    );

  it('a fling loads no more than two pages beyond the deepest card shown', () =>
    app.journey('feed fling', async (page) => {
      const feed = await routeLongFeed(page);
      await slowPhone(page);
      await app.openHome(page);
      await page.getByText('Story · 1 ·').first().waitFor();
      await page.mouse.move(206, 600);
      // For eight seconds the wheel turns without `settled` between steps, so scrolling can outrun
      // the answers.
      const end = Date.now() + 8000;
      while (Date.now() < end) {
        await wheelStep(page, FEED, 600);
      }
      await settled(page);
      const deepest = await deepestShown(page);
      // Without real depth the next check would prove little: the fling has to get past the first
      // two pages.
      assert.ok(deepest > 20, `the fling reached card ${deepest}`);
      // With card 45 the deepest, up to 65 posts may have been answered; as pages hold ten, that
      // means six pages.
      assert.ok(
        feed.answered() <= deepest + 2 * PAGE_SIZE,
        `${feed.answered()} posts loaded with card ${deepest} the deepest shown`,
      );
    }));

  it('at a reading pace page 2 is asked only once card 10 is on screen', () =>
    app.journey('feed reading pace', async (page) => {
      await routeLongFeed(page);
      const asked: number[] = [];
      page.on('request', (request) => {
        if (/posts_page\?page=2$/.test(request.url())) asked.push(Date.now());
      });
      await app.openHome(page);
      await page.getByText('Story · 1 ·').first().waitFor();
      await page.mouse.move(206, 600);
      for (let i = 0; i < 60 && asked.length === 0; i += 1) {
        // The request falls somewhere within the step, so the depth is read before it and again
        // after it; card 10 must show in one of the two.
        const deepest = await deepestShown(page);
        await wheelStep(page, FEED, 120);
        await settled(page);
        if (asked.length > 0) {
          assert.ok(deepest >= 10 || (await deepestShown(page)) >= 10, `asked at card ${deepest}`);
        }
      }
      assert.equal(asked.length, 1, 'page 2 was asked once');
      // Waits for `attached`, not visible, because card 11 may still lie below the list's edge.
      await page.getByText('Story · 11 ·').first().waitFor({ state: 'attached' });
    }));
});
