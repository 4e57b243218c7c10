// The ticker holds still while the feed scrolls and goes on from where it stood once it settles.
import assert from 'node:assert/strict';
import { it } from 'node:test';
import type { Page } from 'playwright-core';

import { describeApp } from './app_session';
import { framesPass } from './page_waits';

describeApp('the ticker under a scrolling feed', (app) => {
  /** The horizontal offset of the ticker's moving row, as drawn now. */
  const tickerX = (page: Page) =>
    page.getByTestId('breaking-news').evaluate((ticker) => {
      for (const element of ticker.querySelectorAll<HTMLElement>('*')) {
        const transform = getComputedStyle(element).transform;
        if (transform && transform !== 'none') return new DOMMatrixReadOnly(transform).m41;
      }
      return 0;
    });

  it('stands still while the feed scrolls, then goes on from where it stood', () =>
    app.journey('ticker-hold', async (page) => {
      // The function run in the page names an inner function: esbuild's name helper goes with it.
      await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
      await app.openFeed(page);
      // Under way: the ticker has left its start.
      await page.waitForFunction(() => {
        const ticker = document.querySelector('[data-testid="breaking-news"]')!;
        return [...ticker.querySelectorAll('*')].some((element) => {
          const transform = getComputedStyle(element).transform;
          return transform !== 'none' && new DOMMatrixReadOnly(transform).m41 < -5;
        });
      });
      // Scrolled a little every frame for a second, in the page, so no round trip of the test
      // leaves a pause in the scroll; the ticker's place is read in the same frames.
      const during = await page.getByTestId('home-feed').evaluate(
        (feed) =>
          new Promise<number[]>((done) => {
            const ticker = document.querySelector('[data-testid="breaking-news"]')!;
            const track = [...ticker.querySelectorAll('*')].find(
              (element) => getComputedStyle(element).transform !== 'none',
            )!;
            const xs: number[] = [];
            const start = performance.now();
            const step = (now: number) => {
              feed.scrollBy({ top: 12 });
              // From the second frame on: the first scroll event is on its way.
              if (now - start > 100) {
                xs.push(new DOMMatrixReadOnly(getComputedStyle(track).transform).m41);
              }
              if (now - start < 1000) requestAnimationFrame(step);
              else done(xs);
            };
            requestAnimationFrame(step);
          }),
      );
      assert.ok(during.length > 5, `${during.length} frames`);
      assert.ok(
        during.every((x) => Math.abs(x - during[0]) < 0.5),
        `moved while the feed scrolled: ${during.join(', ')}`,
      );

      // Once the feed has settled the ticker goes on: wait until it has left the place it held.
      for (let turn = 0; turn < 120 && (await tickerX(page)) >= during[0] - 5; turn += 1) {
        await framesPass(page, 5);
      }
      const after = await tickerX(page);
      // Went on leftwards from the place it held, not from its start.
      assert.ok(after < during[0] - 5, `after the scroll: ${after}, held at ${during[0]}`);
      assert.ok(after > during[0] - 200, `after the scroll: ${after}, held at ${during[0]}`);
    }));
});
