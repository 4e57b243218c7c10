// The news behind the splash: the home's first requests go out while the splash waits its 4 s, so
// the feed is drawn in the first frame without the splash, even with every answer 150 ms away; a
// request that failed meanwhile is asked again by the home.
import assert from 'node:assert/strict';
import { it } from 'node:test';
import type { Page } from 'playwright-core';

import { describeApp } from './app_session';
import { setFault } from './backend';
import type { PostJson } from './backend_json';

interface Frame {
  at: number;
  splash: boolean;
  title: boolean;
  /** The page's font faces that are not loaded: their text waits, then is laid out again. */
  unloadedFonts: string[];
}

interface Recorded {
  /** When the categories request went out: the splash's start, the moment its timer is armed. */
  sentAt: number | null;
  /** When the first feed page's answer was delivered. */
  answeredAt: number | null;
  frames: Frame[];
}

/**
 * Records, in the page's own clock, when the first request goes out and, at every animation frame,
 * whether the splash and the feed's first title are in the document.
 */
const RECORDER = (title: string) => `
  (() => {
    const recorded = { sentAt: null, answeredAt: null, frames: [] };
    window.__recorded = recorded;
    const fetch = window.fetch;
    window.fetch = (input, init) => {
      const url = typeof input === 'string' ? input : input.url ?? String(input);
      if (recorded.sentAt === null && url.includes('/category/categories')) {
        recorded.sentAt = performance.now();
      }
      const answer = fetch.call(window, input, init);
      if (url.includes('posts_page?page=1')) {
        answer.then(() => (recorded.answeredAt ??= performance.now()), () => undefined);
      }
      return answer;
    };
    const frame = () => {
      recorded.frames.push({
        at: performance.now(),
        splash: document.querySelector('[data-testid="splash"]') !== null,
        title: (document.body?.textContent ?? '').includes(${JSON.stringify(title)}),
        unloadedFonts: [...document.fonts]
          .filter((face) => face.status !== 'loaded')
          .map((face) => face.family),
      });
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })();
`;

const recorded = (page: Page) =>
  page.evaluate(() => (window as unknown as { __recorded: Recorded }).__recorded);

describeApp('the news behind the splash', (session) => {
  const firstTitle = async () =>
    (await session.getJson<{ data: { posts: PostJson[] } }>('/post/posts_page?page=1')).data
      .posts[0].title;

  /** The API paths the page asked for, in order. */
  const apiRequests = (page: Page) => {
    const paths: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith('/en/api/user/')) {
        paths.push(url.pathname.slice('/en/api/user'.length) + url.search);
      }
    });
    return paths;
  };

  it('keeps the splash 4 s and draws the feed in the first frame after it, with answers delayed', async () => {
    const title = await firstTitle();
    await session.journey('splash-news-first-frame', async (page) => {
      await setFault(session.backendUrl, { endpoint: 'all', fault: 'delay', ms: 150 });
      const paths = apiRequests(page);
      await page.addInitScript({ content: RECORDER(title) });
      await page.goto(session.appUrl);
      await page.getByTestId('home-feed').getByText(title).waitFor({ timeout: 30_000 });

      const { sentAt, answeredAt, frames } = await recorded(page);
      assert.ok(sentAt !== null && answeredAt !== null, 'the first requests were seen');
      const shown = frames.findIndex((frame) => frame.splash);
      const gone = frames.findIndex((frame, i) => i > shown && !frame.splash);
      assert.ok(shown >= 0 && gone > shown, 'the splash was drawn, then replaced');
      assert.ok(answeredAt < frames[gone].at, 'the first page arrived while the splash showed');
      assert.ok(frames[gone].title, 'the first frame without the splash draws the first title');
      assert.deepEqual(frames[gone].unloadedFonts, [], 'that frame has every font it draws in');
      // The splash's timer is armed as its first request goes out; a timer never fires early.
      assert.ok(
        frames[gone].at >= sentAt + 3998,
        `the splash went ${(frames[gone].at - sentAt).toFixed(0)} ms after it started`,
      );
      assert.deepEqual(paths.slice(0, 3), [
        '/category/categories',
        '/post/posts_page?page=1',
        '/post/breaking_news',
      ]);
      assert.equal(paths.length, 3, `each asked once: ${paths.join(', ')}`);
    });
  });

  it('a first page that failed under the splash is asked again by the home', async () => {
    const title = await firstTitle();
    await session.journey('splash-news-page-failed', async (page) => {
      await setFault(session.backendUrl, {
        endpoint: 'posts_page',
        fault: 'html',
        status: 500,
        times: 1,
      });
      const paths = apiRequests(page);
      await page.goto(session.appUrl);
      await page.getByTestId('home-feed').getByText(title).waitFor({ timeout: 30_000 });
      assert.deepEqual(paths, [
        '/category/categories',
        '/post/posts_page?page=1',
        '/post/breaking_news',
        '/post/posts_page?page=1',
      ]);
      assert.equal(await page.getByRole('button', { name: 'retry' }).count(), 0);
    });
  });
});
