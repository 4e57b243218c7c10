// The feed a reader comes back to: from a post opened at any depth, and after the window changed
// size while the post was open, the feed is drawn where it stands in the very first frame.
import assert from 'node:assert/strict';
import { it } from 'node:test';
import type { Page } from 'playwright-core';

import { describeApp } from './app_session';
import { cardName, settled, wheelStep } from './page_waits';

interface PageJson {
  data: { posts: { title: string }[] };
}

/** Points down the middle of the feed that are neither on a card nor in the gap between two. */
type Misses = { y: number; hit: string }[];

describeApp('the feed after back', (app) => {
  const { journey, getJson } = app;
  const feed = (page: Page) => page.getByTestId('home-feed');
  const back = (page: Page) =>
    page.getByRole('button', { name: 'Back', exact: true }).locator('visible=true');

  /**
   * Wheels the feed down until the card of `title` is drawn, and taps it at once: the tap scrolls
   * it into view first, and the post opens before that scroll has reached the list.
   */
  async function openAtDepth(page: Page, title: string): Promise<void> {
    const card = feed(page).getByRole('button', { name: cardName(title) });
    const view = (await feed(page).boundingBox())!;
    await page.mouse.move(view.x + view.width / 2, view.y + view.height / 2);
    for (let turn = 0; turn < 100 && (await card.count()) === 0; turn += 1) {
      await wheelStep(page, '[data-testid="home-feed"]', 150);
    }
    // A tap that lands while the list still takes no pointer (it is scrolling) opens nothing;
    // the reader taps again.
    for (let attempt = 1; ; attempt += 1) {
      await card.click();
      try {
        await page.getByTestId('post-details').waitFor({ timeout: 3000 });
        break;
      } catch (error) {
        if (attempt === 3) throw error;
        await settled(page); // the list has stopped and takes the pointer again
      }
    }
    await page.getByRole('heading', { name: title }).waitFor();
  }

  /**
   * Goes back and samples the feed in the first frame it is shown in and again once settled. The
   * first sample reads boxes in a resize observer of the feed's box, which runs after the app's
   * own observers and before that frame is painted; the settled one hit tests.
   */
  async function backAndSample(page: Page): Promise<{ first: Misses; atRest: Misses }> {
    await feed(page).evaluate((list) => {
      const state = window as unknown as { firstFrame?: Misses };
      delete state.firstFrame;
      const shown = new ResizeObserver(() => {
        const view = list.getBoundingClientRect();
        if (view.height === 0) return;
        shown.disconnect();
        const boxes = [...list.querySelectorAll('[role="button"]')]
          .map((card) => card.getBoundingClientRect())
          .filter((box) => box.height > 0);
        const x = view.left + view.width / 2;
        const misses: Misses = [];
        for (let y = view.top + 4; y < view.bottom - 4; y += view.height / 12) {
          // A card margin each side: the gap between two cards counts as on the feed.
          const near = boxes.some(
            (box) => box.left <= x && x <= box.right && box.top - 12 <= y && y <= box.bottom + 12,
          );
          if (!near) misses.push({ y: Math.round(y), hit: 'no card box' });
        }
        state.firstFrame = misses;
      });
      shown.observe(list);
    });
    await back(page).click();
    await feed(page).waitFor();
    const first = await page.waitForFunction(
      () => (window as unknown as { firstFrame?: Misses }).firstFrame,
    );
    await settled(page);
    // Hit tests need the list to take the pointer again, which it does once its scroll has stopped.
    await page
      .waitForFunction(
        () => {
          const list = document.querySelector('[data-testid="home-feed"]')!.getBoundingClientRect();
          const x = list.left + list.width / 2;
          return [0.3, 0.5, 0.7].some(
            (at) =>
              !!document
                .elementFromPoint(x, list.top + list.height * at)
                ?.closest('[role="button"]'),
          );
        },
        undefined,
        { timeout: 5000 },
      )
      .catch(() => undefined);
    const atRest = await feed(page).evaluate((list) => {
      const view = list.getBoundingClientRect();
      const x = view.left + view.width / 2;
      const misses: Misses = [];
      for (let y = view.top + 4; y < view.bottom - 4; y += view.height / 12) {
        const onCard = [0, 12, -12].some((dy) =>
          document
            .elementFromPoint(x, y + dy)
            ?.closest('[data-testid="home-feed"] [role="button"]'),
        );
        if (!onCard) {
          const hit = document.elementFromPoint(x, y);
          misses.push({
            y: Math.round(y),
            hit: hit ? hit.tagName + (hit.id ? `#${hit.id}` : '') : '',
          });
        }
      }
      return misses;
    });
    return { first: (await first.jsonValue()) as Misses, atRest };
  }

  async function titles(): Promise<string[]> {
    const [one, two] = await Promise.all([
      getJson<PageJson>('/post/posts_page?page=1'),
      getJson<PageJson>('/post/posts_page?page=2'),
    ]);
    return [...one.data.posts, ...two.data.posts].map((post) => post.title);
  }

  for (const size of [
    { width: 412, height: 915 },
    { width: 360, height: 740 },
  ]) {
    it(`at ${size.width}×${size.height}, back from the fourth, the ninth and a card of page 2, every point of the feed is on a card`, () =>
      journey(`feed-back-${size.width}`, async (page) => {
        await page.setViewportSize(size);
        const all = await titles();
        const pageSize = (await getJson<PageJson>('/post/posts_page?page=1')).data.posts.length;
        await app.openFeed(page);
        for (const [name, index] of [
          ['fourth', 3],
          ['ninth', 8],
          ['page 2', pageSize + 2],
        ] as const) {
          await openAtDepth(page, all[index]);
          const { first, atRest } = await backAndSample(page);
          assert.deepEqual(first, [], `${name}: the first frame back`);
          assert.deepEqual(atRest, [], `${name}: settled`);
        }
      }));
  }

  it('after the window changed size while a post was open, the feed comes back drawn', () =>
    journey('feed-back-resized', async (page) => {
      const all = await titles();
      await app.openFeed(page);
      for (const [title, size] of [
        [all[8], { width: 360, height: 740 }],
        [all[12], { width: 412, height: 915 }],
      ] as const) {
        await openAtDepth(page, title);
        await page.setViewportSize(size);
        await settled(page);
        const { first, atRest } = await backAndSample(page);
        assert.deepEqual(first, [], `${size.width}×${size.height}: the first frame back`);
        assert.deepEqual(atRest, [], `${size.width}×${size.height}: settled`);
      }
    }));
});
