// The splash when the backend is down at start while the network is up: a web export of its own,
// pointed at a loopback port that nothing listens on yet, and the backend started on that port
// halfway through the journey. The site is at fault, not the reader's network: nothing says so.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { chromiumPath } from './app_session';
import {
  docScreenshot,
  freePort,
  phonePage,
  startOwnBackend,
  stopBackend,
  withScreenshotOnFailure,
  type Backend,
} from './harness';
import { OwnWebApp } from './own_web_app';

/** Notes in the page whether any text blaming the reader's network was ever in the document. */
const WATCH_NO_INTERNET = `
  window.__blamed = false;
  new MutationObserver(() => {
    if ((document.body?.textContent ?? '').includes('No Internet Connection')) window.__blamed = true;
  }).observe(document, { subtree: true, childList: true, characterData: true });
`;

describe(
  'a start with the backend down',
  { skip: chromiumPath ? false : 'Chromium not found' },
  () => {
    let origin: string;
    let port: number;
    const own = new OwnWebApp();
    let backend: Backend | undefined;

    before(async () => {
      port = await freePort();
      origin = `http://127.0.0.1:${port}`;
      await own.start(origin, chromiumPath!);
    });

    after(async () => {
      await own.stop();
      if (backend) stopBackend(backend);
    });

    it('the splash says it cannot reach the site, checks again while the backend is down, and opens home once it is up', async () => {
      const { context, page } = await phonePage(own.browser!);
      try {
        await withScreenshotOnFailure(page, 'start-backend-down', async () => {
          let failedChecks = 0;
          const secondFailedCheck = page.waitForEvent('requestfailed', {
            predicate: (request) => request.url() === `${origin}/` && ++failedChecks === 2,
            timeout: 30_000,
          });
          await page.addInitScript({ content: WATCH_NO_INTERNET });
          await page.goto(own.app!.url);
          await page
            .getByText('Cannot reach Kestrine News. Trying again…')
            .waitFor({ timeout: 20_000 });
          await secondFailedCheck;
          assert.equal(await page.getByTestId('splash').count(), 1);
          assert.equal(await page.getByText('Breaking News').count(), 0);
          // Never a spinner alone: the splash says what is happening and offers "try again".
          await page.getByRole('button', { name: 'try again' }).waitFor();
          // Neither the toast nor the screen of no network: the device reports one.
          assert.equal(
            await page.evaluate(() => (window as { __blamed?: boolean }).__blamed),
            false,
          );
          await docScreenshot(page, 'splash_cannot_reach');

          backend = await startOwnBackend(port);
          await page.getByText('Breaking News').waitFor({ timeout: 20_000 });
          await page.getByTestId('home-feed').waitFor();
          assert.equal(await page.getByTestId('splash').count(), 0);
        });
      } finally {
        await context.close();
      }
    });
  },
);
