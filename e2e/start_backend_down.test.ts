// The splash when the backend is down at start: a web export of its own, pointed at a loopback port
// that nothing listens on yet, and the backend started on that port halfway through the journey.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { chromiumPath } from './app_session';
import { freePort, startOwnBackend, stopBackend, type Backend } from './backend';
import { phonePage } from './browser';
import { OwnWebApp } from './own_web_app';
import { docScreenshot, withScreenshotOnFailure } from './screenshots';

const NO_INTERNET_TOAST = 'No Internet Connection!, check your internet and try again.';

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

    it('the splash shows the toast, checks again while the backend is down, and opens home once it is up', async () => {
      const { context, page } = await phonePage(own.browser!);
      try {
        await withScreenshotOnFailure(page, 'start-backend-down', async () => {
          let failedChecks = 0;
          const secondFailedCheck = page.waitForEvent('requestfailed', {
            predicate: (request) => request.url() === `${origin}/` && ++failedChecks === 2,
            timeout: 30_000,
          });
          await page.goto(own.app!.url);
          await page.getByText(NO_INTERNET_TOAST, { exact: true }).waitFor({ timeout: 20_000 });
          await secondFailedCheck;
          assert.equal(await page.getByTestId('splash').count(), 1);
          assert.equal(await page.getByText('Breaking News').count(), 0);
          // Never a spinner alone: the splash says what is happening and offers "try again".
          await page.getByText('Cannot reach Kestrine News. Trying again…').waitFor();
          await page.getByRole('button', { name: 'try again' }).waitFor();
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
