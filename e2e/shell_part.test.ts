// The first frame in a phone-sized Chromium: the page's own scripts draw the splash picture; the
// rest of the app (its shell, and the code its parts share) is fetched from the start and drawn
// under the picture. A shell whose file cannot be fetched offers "retry" on the picture.
import assert from 'node:assert/strict';
import { after, before, it } from 'node:test';
import type { Browser } from 'playwright-core';

import { chromiumPath, describeApp } from './app_session';
import { launchBrowser, phonePage } from './browser';
import { withScreenshotOnFailure } from './screenshots';

const FAILURE_TEXT = 'Could not load this part of the app.';
const SHELL = /\/app_shell-[0-9a-f]+\.js$/;
const SHARED = /\/__common-[0-9a-f]+\.js$/;

describeApp('the first frame and the shell', (app) => {
  it('the page runs only the first script; the shell and the shared code are fetched from the start, not run first', async () => {
    const page = await (await fetch(`${app.appUrl}/`)).text();
    const scripts = [...page.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
    assert.ok(
      scripts.some((src) => /\/index-[0-9a-f]+\.js$/.test(src)),
      scripts.join(', '),
    );
    assert.ok(!scripts.some((src) => SHELL.test(src) || SHARED.test(src)), scripts.join(', '));
    const preloads = [...page.matchAll(/<link rel="preload" href="([^"]+)" as="script"/g)];
    for (const part of [SHARED, SHELL]) {
      assert.ok(
        preloads.some((match) => part.test(match[1])),
        `${part} is fetched from the start`,
      );
    }
  });

  // The service worker is blocked, so every script request meets the route.
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser(chromiumPath!);
  });
  after(() => browser?.close());

  it('a shell that cannot be fetched shows a sentence and "retry" on the splash picture, and "retry" opens the app', async () => {
    const { context, page } = await phonePage(browser, { serviceWorkers: 'block' });
    try {
      await withScreenshotOnFailure(page, 'shell-retry', async () => {
        // Every fetch of the shell fails (the page's preload and the app's own) until the retry.
        let refusing = true;
        let refused = 0;
        await page.route(SHELL, (route) => {
          if (!refusing) return route.continue();
          refused += 1;
          return route.abort('internetdisconnected');
        });
        await page.goto(app.appUrl);
        await page.getByText(FAILURE_TEXT).waitFor({ timeout: 20_000 });
        assert.ok(refused > 0);
        // The picture, not a blank page: the failure sits on it, with no splash screen yet.
        assert.equal(await page.getByRole('img', { name: 'Kestrine News' }).count(), 1);
        assert.equal(await page.getByTestId('splash').count(), 0);

        refusing = false;
        await page.getByRole('button', { name: 'retry' }).click();
        await page.getByTestId('splash').waitFor();
        assert.equal(await page.getByText(FAILURE_TEXT).count(), 0);
        await page.getByText('Breaking News').waitFor({ timeout: 20_000 });
        assert.equal(await page.getByTestId('splash').count(), 0);
      });
    } finally {
      await context.close();
    }
  });
});
