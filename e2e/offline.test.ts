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
  framesPass,
  freePort,
  phonePage,
  serveStatic,
  startOwnBackend,
  stopOwnBackend,
  stopServer,
  tapInList,
  withScreenshotOnFailure,
  type Backend,
} from './harness';
import { OwnWebApp } from './own_web_app';

interface PostJson {
  id: string;
  title: string;
  image_url?: string | null;
  image_mid?: string | null;
}

const KEPT_KEY = '/kept_news-key';
const PICTURE_CACHE = 'kestrine-pictures';

/** The picture a list row draws: "image_url", else "image_mid". */
const listPicture = (post: PostJson) => post.image_url || post.image_mid || '';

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

  const firstFeedPage = async () =>
    (
      (await (await fetch(`${backend!.url}/en/api/user/post/posts_page?page=1`)).json()) as {
        data: { posts: PostJson[] };
      }
    ).data.posts;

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
        const feed = await firstFeedPage();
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
        await tapInList(
          page,
          page.getByTestId('home-feed').getByRole('button', { name: cardName(second.title) }),
          second.title,
        );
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

  it('reads the kept list offline with every picture, and a picture that fails after it is drawn gives the placeholder', async () => {
    const { context, page } = await phonePage(own.browser!);
    try {
      await withScreenshotOnFailure(page, 'offline-kept-pictures', async () => {
        const feed = await firstFeedPage();
        const pictures = feed.map(listPicture);
        // Far enough down the list never to be drawn while online.
        const failing = feed.at(-2)!;
        const failingPicture = listPicture(failing);
        assert.equal(pictures.filter((url) => url === failingPicture).length, 1);

        await page.goto(own.app!.url);
        await page
          .getByTestId('home-feed')
          .getByRole('button')
          .first()
          .waitFor({ timeout: 20_000 });
        await page.waitForFunction((key) => localStorage.getItem(key) !== null, KEPT_KEY);
        // Fetched ahead in the background: each kept story's picture is in the picture cache,
        // or loaded by the page already (and so in the browser's cache), though the reader never
        // scrolled to most of them.
        const missing = await page.evaluate(
          async ({ name, urls }) => {
            // Polled in the page: waitForFunction takes a pending promise for a truthy answer.
            let left = urls;
            for (let turn = 0; turn < 300 && left.length > 0; turn += 1) {
              const cache = await caches.open(name);
              const held = await Promise.all(left.map((url) => cache.match(url)));
              left = left.filter(
                (url, index) => !held[index] && performance.getEntriesByName(url).length === 0,
              );
              if (left.length > 0) await new Promise((done) => setTimeout(done, 100));
            }
            return left;
          },
          { name: PICTURE_CACHE, urls: pictures },
        );
        assert.deepEqual(missing, [], 'every kept picture is fetched ahead');

        // One picture the device no longer has, whose request fails only once its card is drawn.
        await page.evaluate(async ({ name, url }) => (await caches.open(name)).delete(url), {
          name: PICTURE_CACHE,
          url: failingPicture,
        });
        let asked: () => void = () => undefined;
        const pictureAsked = new Promise<void>((resolve) => (asked = resolve));
        let release: () => void = () => undefined;
        const released = new Promise<void>((resolve) => (release = resolve));
        await context.route(failingPicture, async (route) => {
          asked();
          await released;
          await route.abort('internetdisconnected');
        });

        await context.setOffline(true);
        await page.reload();
        await page.getByRole('button', { name: 'Read the latest news' }).click({ timeout: 30_000 });
        const list = page.getByTestId('kept-posts');
        for (const post of feed) {
          const card = list.getByRole('button', { name: cardName(post.title) });
          await card.scrollIntoViewIfNeeded();
          if (post === failing) {
            await pictureAsked;
            await framesPass(page, 2);
            assert.equal(
              await card.locator('img').evaluate((img: HTMLImageElement) => img.complete),
              false,
              'the picture is still on its way when its card is drawn',
            );
            release();
            await card.getByTestId('post-image-error').waitFor({ state: 'attached' });
            continue;
          }
          // Every other kept picture is drawn from the picture cache, offline.
          await card
            .locator('img')
            .evaluate(
              (img: HTMLImageElement) =>
                img.complete ||
                new Promise((done) => img.addEventListener('load', done, { once: true })),
            );
          assert.ok(
            await card.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth > 0),
            `the picture of "${post.title}" is drawn offline`,
          );
        }
        assert.deepEqual(await brokenPicturesShown(page), []);
      });
    } finally {
      await context.close();
    }
  });
});
