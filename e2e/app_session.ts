// What every browser-test file needs: the backend, the served web export and Chromium, started
// before its tests and stopped after them, and journeys that each get a fresh phone-sized page.
import type { Server } from 'node:http';
import { after, before, describe } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import {
  buildWebExport,
  cardName,
  clearFaults,
  findChromium,
  launchBrowser,
  phonePage,
  serveStatic,
  startBackend,
  stopBackend,
  tapInList,
  withScreenshotOnFailure,
  type Backend,
} from './harness';

export const chromiumPath = findChromium();
if (!chromiumPath && process.env.CI === 'true') {
  throw new Error('Chromium was not found (PATH or CHROMIUM_PATH); the browser tests cannot run.');
}

export interface AppSession {
  /** The backend's origin. */
  backendUrl: string;
  /** The app's origin. */
  appUrl: string;
  /** A full URL of the backend's API. */
  api(path: string): string;
  getJson<T>(path: string): Promise<T>;
  /** Runs `body` on a fresh page; keeps a screenshot when it fails; clears the faults after. */
  journey(name: string, body: (page: Page) => Promise<void>): Promise<void>;
  /** Opens the app and waits for the home page behind the splash. */
  openHome(page: Page): Promise<void>;
  /** Opens the app and waits for the feed's first card. */
  openFeed(page: Page): Promise<void>;
  /** Taps the feed card of `title` and waits for its page. */
  openFeedPost(page: Page, title: string): Promise<void>;
}

/** A describe block whose tests share one backend, one served export and one browser. */
export function describeApp(name: string, tests: (session: AppSession) => void): void {
  describe(name, { skip: chromiumPath ? false : 'Chromium not found' }, () => {
    let backend: Backend;
    let app: { url: string; server: Server };
    let browser: Browser;

    before(async () => {
      backend = await startBackend();
      app = await serveStatic(await buildWebExport(backend.url));
      browser = await launchBrowser(chromiumPath!);
    });

    after(async () => {
      await browser?.close();
      app?.server.close();
      if (backend) stopBackend(backend);
    });

    const api = (path: string) => `${backend.url}/en/api/user${path}`;
    tests({
      get backendUrl() {
        return backend.url;
      },
      get appUrl() {
        return app.url;
      },
      api,
      getJson: async <T>(path: string) => (await fetch(api(path))).json() as Promise<T>,
      async journey(journeyName, body) {
        const { context, page } = await phonePage(browser);
        try {
          await withScreenshotOnFailure(page, journeyName, () => body(page));
        } finally {
          await context.close();
          await clearFaults(backend.url);
        }
      },
      async openHome(page) {
        await page.goto(app.url);
        await page.getByText('Breaking News').waitFor({ timeout: 20_000 });
      },
      async openFeed(page) {
        await this.openHome(page);
        await page.getByTestId('home-feed').getByRole('button').first().waitFor();
      },
      async openFeedPost(page, title) {
        await tapInList(
          page,
          page.getByTestId('home-feed').getByRole('button', { name: cardName(title) }),
          title,
        );
        await page.getByTestId('post-details').waitFor();
        await page.getByRole('heading', { name: title }).waitFor();
      },
    });
  });
}
