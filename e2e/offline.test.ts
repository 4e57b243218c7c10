// Offline first in a phone-sized Chromium: the feed read online is kept; with the browser offline and
// the web server and the backend both stopped, the app opens from its service worker, comes to the
// no-internet screen and reads the kept news; back online, "try again" shows the feed. The worker
// caches no backend answer, and Chromium finds the web app installable.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { chromiumPath } from './app_session';
import {
  cardName,
  docScreenshot,
  freePort,
  phonePage,
  serveStatic,
  startOwnBackend,
  stopOwnBackend,
  stopServer,
  withScreenshotOnFailure,
  type Backend,
} from './harness';
import { OwnWebApp } from './own_web_app';

interface PostJson {
  id: string;
  title: string;
}

const KEPT_KEY = '/kept_news-key';

/** Every picture on the page that failed to load and still shows (the browser's icon or alt text). */
function brokenPicturesShown(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('img')]
      .filter((img) => img.complete && img.naturalWidth === 0 && img.getAttribute('src'))
      .filter((img) => {
        const style = getComputedStyle(img);
        return style.visibility !== 'hidden' && style.display !== 'none' && img.offsetParent;
      })
      .map((img) => `${img.getAttribute('src')} alt="${img.alt}"`),
  );
}

describe('offline first', { skip: chromiumPath ? false : 'Chromium not found' }, () => {
  let backendPort: number;
  let appPort: number;
  let backend: Backend | undefined;
  const own = new OwnWebApp();

  before(async () => {
    backendPort = await freePort();
    backend = await startOwnBackend(backendPort);
    await own.start(backend.url, chromiumPath!);
    appPort = Number(new URL(own.app!.url).port);
  });

  after(async () => {
    await own.stop();
    if (backend) await stopOwnBackend(backend);
  });

  it('Chromium reports no installability error for the manifest', async () => {
    const { context, page } = await phonePage(own.browser!);
    try {
      await page.goto(own.app!.url);
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
      const cdp = await context.newCDPSession(page);
      const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
        installabilityErrors: { errorId: string }[];
      };
      // A fresh browser context is always "in-incognito", which says nothing about the app.
      assert.deepEqual(
        installabilityErrors.map((error) => error.errorId).filter((id) => id !== 'in-incognito'),
        [],
      );
      const manifest = (await (await fetch(`${own.app!.url}/manifest.json`)).json()) as {
        icons: { sizes: string; purpose?: string }[];
      };
      assert.deepEqual(
        manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`),
        ['192x192 any', '512x512 any', '512x512 maskable'],
      );
    } finally {
      await context.close();
    }
  });

  it('reads the kept news with no network at all, and goes home once it is back', async () => {
    const { context, page } = await phonePage(own.browser!);
    try {
      await withScreenshotOnFailure(page, 'offline-first', async () => {
        const api = `${backend!.url}/en/api/user`;
        const feed = (
          (await (await fetch(`${api}/post/posts_page?page=1`)).json()) as {
            data: { posts: PostJson[] };
          }
        ).data.posts;
        const [first, second] = feed;

        await page.goto(own.app!.url);
        await page
          .getByTestId('home-feed')
          .getByRole('button')
          .first()
          .waitFor({ timeout: 20_000 });
        await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
        await page.waitForFunction((key) => localStorage.getItem(key) !== null, KEPT_KEY);
        // A story saved as well: the no-internet screen then offers both.
        await page
          .getByTestId('home-feed')
          .getByRole('button', { name: cardName(second.title) })
          .click();
        await page.getByRole('button', { name: 'Save for later' }).click();
        await page.getByRole('button', { name: 'Remove from saved' }).waitFor();
        await page.getByRole('button', { name: 'Back' }).last().click();
        await page.getByTestId('home-feed').waitFor();

        // No network at all: the browser offline, the web server and the backend gone.
        await context.setOffline(true);
        await stopServer(own.app!.server);
        await stopOwnBackend(backend!);
        backend = undefined;
        await page.reload();
        await page
          .getByText('No Internet Connection!', { exact: true })
          .waitFor({ timeout: 30_000 });
        const buttons = page.getByRole('button');
        assert.deepEqual(
          (await buttons.allInnerTexts()).map((text) => text.trim().toLowerCase()),
          ['try again', 'read the latest news', 'read saved news', 'search saved and kept news'],
        );
        await docScreenshot(page, 'no_internet_kept');

        // The device's search finds the saved story with no network at all.
        await page.getByRole('button', { name: 'Search saved and kept news' }).click();
        await page.getByRole('searchbox', { name: 'Search' }).fill(second.title);
        await page
          .getByTestId('search-results')
          .getByRole('button', { name: cardName(second.title) })
          .waitFor();
        await page.getByRole('button', { name: 'Back' }).last().click();
        await page.getByText('No Internet Connection!', { exact: true }).waitFor();

        await page.getByRole('button', { name: 'Read the latest news' }).click();
        await page.getByRole('heading', { name: 'Latest News Kept' }).waitFor();
        await page.getByText(/^Kept on \d{1,2}-\d{1,2}-\d{4} at \d\d:\d\d$/).waitFor();
        const list = page.getByTestId('kept-posts');
        await list.getByRole('button', { name: cardName(first.title) }).waitFor();
        const names = [...(await list.ariaSnapshot()).matchAll(/button "(.*?), /g)].map(
          ([, name]) => name,
        );
        assert.deepEqual(names.slice(0, 2), [first.title, second.title]);
        assert.deepEqual(await brokenPicturesShown(page), []);
        await docScreenshot(page, 'kept_news');

        await list.getByRole('button', { name: cardName(first.title) }).click();
        await page.getByRole('heading', { name: first.title }).waitFor();
        const body = page.locator('.kestrine-post-body');
        assert.ok((await body.innerText()).trim().length > 200, 'the kept body is drawn offline');
        await page.getByText('Could not load the comments.').waitFor();
        // Every picture of the body has loaded or failed.
        await page.waitForFunction(() =>
          [...document.querySelectorAll('.kestrine-post-body img')].every(
            (img) => (img as HTMLImageElement).complete,
          ),
        );
        assert.deepEqual(await brokenPicturesShown(page), []);
        await page.getByRole('button', { name: 'Back' }).last().click();
        await page.getByRole('heading', { name: 'Latest News Kept' }).waitFor();
        await page.getByRole('button', { name: 'Back' }).last().click();
        await page.getByText('No Internet Connection!', { exact: true }).waitFor();

        // Back online: "try again" opens the feed.
        backend = await startOwnBackend(backendPort);
        own.app = await serveStatic(own.dist!, appPort);
        await context.setOffline(false);
        await page.getByRole('button', { name: 'try again' }).click();
        await page.getByText('Breaking News').waitFor({ timeout: 20_000 });
        await page.getByTestId('home-feed').getByRole('button').first().waitFor();

        const cached = await page.evaluate(async () => {
          const urls: string[] = [];
          for (const name of await caches.keys()) {
            for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
          }
          return urls;
        });
        const backendOrigin = `http://127.0.0.1:${backendPort}`;
        assert.ok(
          cached.some((url) => url.startsWith(`${own.app!.url}/_expo/`)),
          'the shell is precached',
        );
        assert.ok(
          cached.some((url) => url.startsWith(backendOrigin)),
          'pictures are cached',
        );
        assert.deepEqual(
          cached.filter((url) => url.includes('/en/api/')),
          [],
          'no backend answer is cached',
        );
      });
    } finally {
      await context.close();
    }
  });
});
