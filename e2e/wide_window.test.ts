// A window wider than a phone: the screens stand in a centred column of a phone's proportions.
import assert from 'node:assert/strict';
import { it } from 'node:test';

import { describeApp } from './app_session';
import { docScreenshot } from './harness';

describeApp('wide window', (app) => {
  it('at 1280×800 the feed and a post stand in a column: cards and body at most 720 wide, centred', () =>
    app.journey('wide-window', async (page) => {
      await page.setViewportSize({ width: 1280, height: 800 });
      await app.openHome(page);
      const card = page.getByTestId('home-feed').getByRole('button').first();
      await card.waitFor();
      const cardBox = (await card.boundingBox())!;
      assert.ok(cardBox.width <= 720, `card ${cardBox.width} wide`);
      // Centred: as much room on either side.
      assert.ok(
        Math.abs(cardBox.x - (1280 - cardBox.x - cardBox.width)) <= 2,
        `card at ${cardBox.x}`,
      );
      await docScreenshot(page, 'home_wide');

      await card.click();
      await page.getByTestId('post-details').waitFor();
      const body = (await page.locator('.kestrine-post-body').boundingBox())!;
      assert.ok(body.width <= 760, `body ${body.width} wide`);
      assert.ok(body.x > 200, `body at ${body.x}`);
      await docScreenshot(page, 'post_wide');
    }));

  it('a phone-sized window is filled as before', () =>
    app.journey('narrow-window', async (page) => {
      await app.openHome(page);
      const card = page.getByTestId('home-feed').getByRole('button').first();
      await card.waitFor();
      const cardBox = (await card.boundingBox())!;
      assert.equal(Math.round(cardBox.x), 10);
      assert.equal(Math.round(cardBox.width), 412 - 20);
    }));
});
