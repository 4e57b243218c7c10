// The reader's appearance in a phone-sized Chromium: the dark scheme of the system, the choice
// kept in Settings, and the ticker's pause control.
import assert from 'node:assert/strict';
import { it } from 'node:test';
import type { Page } from 'playwright-core';

import { describeApp } from './app_session';
import { accessibilityFindings } from './axe';
import { docScreenshot, framesPass } from './harness';

interface PostJson {
  id: string;
  title: string;
}

/** The colour an element's text is drawn in, and the first opaque background behind it. */
function colours(page: Page, selector: { testId?: string; text?: string }) {
  const target = selector.testId
    ? page.getByTestId(selector.testId).first()
    : page.getByText(selector.text!, { exact: false }).first();
  // No inner functions here: the test's compiler would wrap them in a helper the page lacks.
  return target.evaluate((el) => {
    let node: Element | null = el;
    let background = 'rgb(255, 255, 255)';
    while (node) {
      const bg = getComputedStyle(node).backgroundColor;
      if (bg !== 'transparent' && !/rgba\(.*, 0\)$/.test(bg)) {
        background = bg;
        break;
      }
      node = node.parentElement;
    }
    return { text: getComputedStyle(el).color, background };
  });
}

/** WCAG 2's contrast of two "rgb(r, g, b)" colours. */
function contrast(a: string, b: string): number {
  const lum = (c: string) => {
    const [r, g, bl] = (c.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);
    const lin = (v: number) => {
      const s = v / 255;
      return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(bl);
  };
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

const isDark = (rgb: string) => contrast(rgb, 'rgb(0, 0, 0)') < 2;
const pageBackground = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor);

describeApp('appearance', (app) => {
  const { journey } = app;

  async function openSettings(page: Page) {
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page
      .getByTestId('drawer-panel')
      .getByRole('button', { name: 'Settings', exact: true })
      .click();
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
  }
  const radio = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });

  it('under a dark system the feed and a post are dark and legible, and axe finds nothing', () =>
    journey('dark system', async (page) => {
      await page.emulateMedia({ colorScheme: 'dark' });
      const posts = (await app.getJson<{ data: { posts: PostJson[] } }>('/post/posts_page?page=1'))
        .data.posts;
      await app.openFeed(page);
      assert.ok(isDark(await pageBackground(page)));
      const ticker = await colours(page, { testId: 'breaking-news' });
      assert.ok(isDark(ticker.background), `ticker row ${ticker.background}`);
      assert.deepEqual(await accessibilityFindings(page), []);
      await docScreenshot(page, 'dark_feed');

      await app.openFeedPost(page, posts[0].title);
      const title = await colours(page, { text: posts[0].title });
      assert.ok(isDark(title.background), `post page ${title.background}`);
      assert.ok(contrast(title.text, title.background) >= 4.5, JSON.stringify(title));
      const body = await page
        .locator('.kestrine-post-body')
        .evaluate((el) => getComputedStyle(el).color);
      assert.ok(contrast(body, title.background) >= 4.5, `body ${body} on ${title.background}`);
      assert.deepEqual(await accessibilityFindings(page), []);
      await docScreenshot(page, 'dark_post');
    }));

  it('"Light" chosen under a dark system holds after a reload; "Dark" under a light one', () =>
    journey('appearance choice', async (page) => {
      await page.emulateMedia({ colorScheme: 'dark' });
      await app.openHome(page);
      await openSettings(page);
      assert.equal(await radio(page, 'System').getAttribute('aria-checked'), 'true');
      await radio(page, 'Light').click();
      assert.equal(await radio(page, 'Light').getAttribute('aria-checked'), 'true');
      assert.equal(await radio(page, 'System').getAttribute('aria-checked'), 'false');
      assert.equal(await pageBackground(page), 'rgb(255, 255, 255)');

      // A reload keeps the reader on Settings, the feed beneath it.
      await page.reload();
      await radio(page, 'Light').waitFor({ timeout: 20_000 });
      assert.equal(await pageBackground(page), 'rgb(255, 255, 255)');
      assert.equal(await radio(page, 'Light').getAttribute('aria-checked'), 'true');

      await page.emulateMedia({ colorScheme: 'light' });
      await radio(page, 'Dark').click();
      assert.ok(isDark(await pageBackground(page)));
      const row = await colours(page, { text: 'Facebook' });
      assert.ok(isDark(row.background) && contrast(row.text, row.background) >= 4.5);
      assert.deepEqual(await accessibilityFindings(page), []);
      await docScreenshot(page, 'dark_settings');
      // Applied to the screens beneath too: back on the home page, it is dark.
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      const ticker = await colours(page, { testId: 'breaking-news' });
      assert.ok(isDark(ticker.background), `ticker row ${ticker.background}`);

      // From the first frame at the next start: each frame's page colour from the document's
      // start (as text: the compiler's name helpers must not reach the page).
      await page.addInitScript(`window.__pageColours = [];
        requestAnimationFrame(function sample() {
          window.__pageColours.push(getComputedStyle(document.documentElement).backgroundColor);
          if (!document.body || !document.body.innerText.includes('Breaking News'))
            requestAnimationFrame(sample);
        });`);
      await page.reload();
      await page.getByText('Breaking News').waitFor({ timeout: 20_000 });
      const seen = await page.evaluate<string[]>('window.__pageColours');
      assert.ok(seen.length > 0 && seen.every((bg) => bg === seen.at(-1)), seen.join(' '));
      assert.ok(isDark(seen.at(-1)!));
    }));

  /** Where the ticker's first headline stands now, in pixels from the left. */
  const tickerAt = (page: Page, title: string) =>
    page
      .getByTestId('breaking-news')
      .getByText(title, { exact: false })
      // The first is the out-of-sight copy the ticker measures; the next one moves.
      .nth(1)
      .evaluate((el) => el.getBoundingClientRect().left);

  // Waits until the moving copy of `title` stands elsewhere than `from`.
  const tickerMoves = async (page: Page, title: string, from: number) => {
    const copy = await page.getByText(title, { exact: false }).nth(1).elementHandle();
    await page.waitForFunction(
      ([el, from]) => (el as Element).getBoundingClientRect().left !== from,
      [copy, from] as const,
    );
  };

  it('the ticker pauses and plays by pointer and by keyboard, going on from where it stood', () =>
    journey('ticker pause', async (page) => {
      const breaking = await app.getJson<PostJson[]>('/post/breaking_news');
      await app.openHome(page);
      const pause = page.getByRole('button', { name: 'Pause breaking news' });
      const play = page.getByRole('button', { name: 'Play breaking news' });
      await pause.waitFor();
      // Moving at first.
      const start = await tickerAt(page, breaking[0].title);
      await tickerMoves(page, breaking[0].title, start);

      await pause.click();
      await play.waitFor();
      const stoppedAt = await tickerAt(page, breaking[0].title);
      await framesPass(page, 45);
      assert.equal(await tickerAt(page, breaking[0].title), stoppedAt);
      await play.click();
      await pause.waitFor();
      await tickerMoves(page, breaking[0].title, stoppedAt);
      const resumed = await tickerAt(page, breaking[0].title);
      assert.ok(resumed < stoppedAt && resumed > stoppedAt - 200, `${stoppedAt} → ${resumed}`);

      // The keyboard: Tab reaches the control, Enter and Space work it.
      let reached = false;
      for (let i = 0; i < 40 && !reached; i += 1) {
        await page.keyboard.press('Tab');
        reached = await pause.evaluate((el) => el === document.activeElement);
      }
      assert.ok(reached, 'Tab reaches the pause control');
      await page.keyboard.press('Enter');
      await play.waitFor();
      const heldAt = await tickerAt(page, breaking[0].title);
      await framesPass(page, 36);
      assert.equal(await tickerAt(page, breaking[0].title), heldAt);
      await page.keyboard.press('Space');
      await pause.waitFor();
    }));

  it('with reduced motion the ticker shows the headlines in turn on its one line, whole on focus, and pauses them', () =>
    journey('ticker reduced motion', async (page) => {
      await page.emulateMedia({ reducedMotion: 'reduce' });
      const breaking = await app.getJson<PostJson[]>('/post/breaking_news');
      await app.openHome(page);
      const ticker = page.getByTestId('breaking-news');
      const headline = ticker.getByTestId('ticker-headline');
      const shows = (title: string) => headline.getByText(title, { exact: true });
      await shows(breaking[0].title).waitFor();
      // Screen readers get the whole headline.
      assert.equal(await headline.getAttribute('aria-label'), breaking[0].title);
      // On the ticker's one line, never wrapped: a headline too long for it ends in "…".
      const line = await headline.evaluate((el) => {
        const text = el.querySelector('[dir]')!;
        const style = getComputedStyle(text);
        return { whiteSpace: style.whiteSpace, overflow: style.textOverflow };
      });
      assert.deepEqual(line, { whiteSpace: 'nowrap', overflow: 'ellipsis' });
      // Focused, it shows whole over what lies below, and the rows below stay where they are.
      const feedTop = async () => (await page.getByTestId('home-feed').boundingBox())!.y;
      const before = await feedTop();
      await headline.focus();
      const whole = ticker.getByTestId('ticker-whole-headline');
      assert.equal(await whole.innerText(), breaking[0].title);
      assert.equal(await feedTop(), before);
      await headline.blur();
      await whole.waitFor({ state: 'detached' });
      await shows(breaking[1].title).waitFor({ timeout: 10_000 });

      await page.getByRole('button', { name: 'Pause breaking news' }).click();
      // Longer than a headline's turn (about six seconds): paused, the next one never comes.
      await framesPass(page, 7 * 60);
      assert.ok(await shows(breaking[1].title).isVisible());
    }));

  it('with reduced motion at 320 px the ticker keeps its height while the headlines change', () =>
    journey('ticker height', async (page) => {
      // The function run in the page names an inner function: esbuild's name helper goes with it.
      await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
      await page.setViewportSize({ width: 320, height: 640 });
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await app.openFeed(page);
      // Every frame for 15 s: the ticker's height, where the feed starts, and the headline shown.
      const samples = await page.evaluate(
        () =>
          new Promise<{ height: number; feedTop: number; headline: string; cut: boolean }[]>(
            (done) => {
              const ticker = document.querySelector<HTMLElement>('[data-testid="breaking-news"]')!;
              const feed = document.querySelector<HTMLElement>('[data-testid="home-feed"]')!;
              const seen: { height: number; feedTop: number; headline: string; cut: boolean }[] =
                [];
              const start = performance.now();
              const sample = (now: number) => {
                const texts = [...ticker.querySelectorAll<HTMLElement>('[dir]')];
                seen.push({
                  height: ticker.getBoundingClientRect().height,
                  feedTop: feed.getBoundingClientRect().top,
                  headline: ticker.innerText,
                  cut: texts.some((text) => text.scrollWidth > text.clientWidth + 1),
                });
                if (now - start < 15_000) requestAnimationFrame(sample);
                else done(seen);
              };
              requestAnimationFrame(sample);
            },
          ),
      );
      const headlines = new Set(samples.map((s) => s.headline));
      assert.ok(headlines.size >= 2, `headlines shown: ${[...headlines].join(' | ')}`);
      assert.deepEqual([...new Set(samples.map((s) => s.height))], [samples[0].height]);
      assert.deepEqual([...new Set(samples.map((s) => s.feedTop))], [samples[0].feedTop]);
      assert.ok(
        samples.some((s) => s.cut),
        'a headline longer than the ticker is among them',
      );
    }));
});
