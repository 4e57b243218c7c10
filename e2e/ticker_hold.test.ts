// The ticker holds still while the feed scrolls and goes on from where it stood once it settles.
import assert from 'node:assert/strict';
import { it } from 'node:test';
import type { Page } from 'playwright-core';

import { describeApp } from './app_session';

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
      await app.openFeed(page);
      // Under way: the ticker has left its start.
      await page.waitForFunction(() => {
        const ticker = document.querySelector('[data-testid="breaking-news"]')!;
        return [...ticker.querySelectorAll('*')].some((element) => {
          const transform = getComputedStyle(element).transform;
          return transform !== 'none' && new DOMMatrixReadOnly(transform).m41 < -5;
        });
      });
      const feed = (await page.getByTestId('home-feed').boundingBox())!;
      await page.mouse.move(feed.x + feed.width / 2, feed.y + feed.height / 2);

      const during: number[] = [];
      for (let step = 0; step < 12; step += 1) {
        await page.mouse.wheel(0, 120);
        await page.waitForTimeout(100);
        if (step > 0) during.push(await tickerX(page));
      }
      assert.ok(
        during.every((x) => Math.abs(x - during[0]) < 0.5),
        `moved while the feed scrolled: ${during.join(', ')}`,
      );

      await page.waitForTimeout(1000);
      const after = await tickerX(page);
      // Went on leftwards from the place it held, not from its start.
      assert.ok(after < during[0] - 5, `after the scroll: ${after}, held at ${during[0]}`);
      assert.ok(after > during[0] - 200, `after the scroll: ${after}, held at ${during[0]}`);
    }));
});
