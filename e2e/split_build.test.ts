// The web script in parts, in a phone-sized Chromium: the screens off the first path open at their
// own addresses from a cold cache, each part fetched as a file of its own after the first script,
// and a part whose file cannot be fetched offers "retry" instead of a blank screen. No answer body
// reaches the console of this production build.
import assert from 'node:assert/strict';
import { after, before, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { chromiumPath, describeApp } from './app_session';
import type { PostJson } from './backend_json';
import { launchBrowser, phonePage } from './browser';
import { withScreenshotOnFailure } from './screenshots';

const FAILURE_TEXT = 'Could not load this part of the app.';
const BODY = '.kestrine-post-body';

/** The scripts the page asks for, in order, by file name. */
function scriptsOf(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') names.push(new URL(request.url()).pathname);
  });
  return names;
}

/** The scripts the page names itself: the first load. */
async function firstLoad(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('script[src]')]
      .map((script) => new URL((script as HTMLScriptElement).src).pathname)
      .filter((path) => /\/index-|__common-|__expo-metro-runtime-/.test(path)),
  );
}

describeApp('the web script in parts', (app) => {
  const { journey, getJson } = app;

  it('a post, the settings and the sign-in open at their addresses from a cold cache, each from a part of its own', async () => {
    const { data } = await getJson<{ data: { posts: (PostJson & { content: string })[] } }>(
      '/post/posts_page?page=1',
    );
    // Words the body draws as they are written (no entity, no tag) in its first paragraph.
    const plainStart = /<p>([A-Za-z][A-Za-z ,.]{19})/;
    const post = data.posts.find((one) => plainStart.test(one.content));
    assert.ok(post, 'a post of the first page starts a paragraph with plain words');
    const bodyText = plainStart.exec(post.content)![1];
    const addresses: [string, string, RegExp, (page: Page) => Promise<void>][] = [
      [
        'split-post',
        `/post/${post.id}`,
        /\/html_body-[0-9a-f]+\.js$/,
        async (page) => {
          await page.getByRole('heading', { name: post.title }).waitFor();
          await page.locator(BODY).getByText(bodyText).first().waitFor();
        },
      ],
      [
        'split-settings',
        '/settings',
        /\/settings_screen-[0-9a-f]+\.js$/,
        (page) => page.getByRole('heading', { name: 'Settings', exact: true }).waitFor(),
      ],
      [
        'split-sign-in',
        '/profile',
        /\/account_forms-[0-9a-f]+\.js$/,
        (page) => page.getByText('Welcome Back').locator('visible=true').waitFor(),
      ],
    ];
    for (const [name, address, part, shown] of addresses) {
      // A journey is a fresh browser context: nothing cached, no service worker yet.
      await journey(name, async (page) => {
        const scripts = scriptsOf(page);
        const lines: string[] = [];
        page.on('console', (message) => lines.push(message.text()));
        await page.goto(app.appUrl + address);
        await shown(page);
        // The production build keeps the answers off the console (development writes them).
        const answers = lines.filter((line) => /[[{]"|"status"/.test(line));
        assert.deepEqual(answers, [], `${address}: answer bodies on the console`);
        assert.equal(new URL(page.url()).pathname, address);
        assert.equal(await page.getByText(FAILURE_TEXT).count(), 0);
        const first = await firstLoad(page);
        assert.ok(first.length > 0, 'the page names its first script');
        assert.ok(
          !first.some((path) => part.test(path)),
          `${address}: its part is no first script`,
        );
        assert.ok(
          scripts.some((path) => part.test(path)),
          `${address}: its part was fetched (${scripts.join(', ')})`,
        );
        // Offline, the worker answers for every script the page asked for.
        const worker = await (await fetch(`${app.appUrl}/sw.js`)).text();
        for (const path of scripts) {
          assert.ok(worker.includes(`"${path.slice(1)}"`), `${path} is not precached`);
        }
      });
    }
  });

  // A browser of its own: the service worker is blocked, so every script request meets the route
  // (a worker's precache would otherwise answer it).
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser(chromiumPath!);
  });
  after(() => browser?.close());

  it('a part that cannot be fetched shows a sentence and "retry", and "retry" fetches it', async () => {
    const { context, page } = await phonePage(browser, { serviceWorkers: 'block' });
    try {
      await withScreenshotOnFailure(page, 'split-retry', async () => {
        let refused = 0;
        await page.route(/\/settings_screen-[0-9a-f]+\.js$/, (route) => {
          if (refused > 0) return route.continue();
          refused += 1;
          return route.abort('internetdisconnected');
        });
        await page.goto(`${app.appUrl}/settings`);
        await page.getByText(FAILURE_TEXT).waitFor({ timeout: 20_000 });
        assert.equal(refused, 1);
        // The screen's own bar is not drawn: the failure stands in for the whole screen.
        assert.equal(await page.getByRole('heading', { name: 'Settings', exact: true }).count(), 0);

        await page.getByRole('button', { name: 'retry' }).click();
        await page.getByRole('heading', { name: 'Settings', exact: true }).waitFor();
        assert.equal(await page.getByText(FAILURE_TEXT).count(), 0);
      });
    } finally {
      await context.close();
    }
  });
});
