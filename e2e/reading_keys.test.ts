// The keyboard as a reader of pages uses it, in a phone-sized Chromium: the keys that scroll the
// feed and a post when no field has focus, the Settings screen's stops and its radio group, and a
// focus ring drawn only once the keyboard is in use.
import assert from 'node:assert/strict';
import { it } from 'node:test';
import type { Page } from 'playwright-core';

import { describeApp } from './app_session';
import type { PostJson } from './backend_json';
import { cardName } from './harness';

/** What the focused element is: its role and its name (or the start of its text). */
const focused = (page: Page) =>
  page.evaluate(`(() => {
    const a = document.activeElement;
    return (a.getAttribute('role') ?? a.tagName.toLowerCase()) + ':' +
      (a.getAttribute('aria-label') ?? a.textContent ?? '').trim().slice(0, 40);
  })()`) as Promise<string>;

/** Whether the focused element is drawn with a ring (an outline or a shadow band). */
const ringShown = (page: Page) =>
  page.evaluate(`(() => {
    const style = getComputedStyle(document.activeElement);
    return style.outlineStyle !== 'none' || style.boxShadow !== 'none';
  })()`) as Promise<boolean>;

/** A scrolling box's offset and extent. */
const scrollOf = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((box) => ({
    top: box.scrollTop,
    max: box.scrollHeight - box.clientHeight,
    height: box.clientHeight,
  }));

/** Waits until the box's offset satisfies `test` (given the offset, the maximum and its height). */
const scrolledTo = (page: Page, testId: string, test: string) =>
  page.waitForFunction(
    `(() => {
      const box = document.querySelector('[data-testid="${testId}"]');
      const top = box.scrollTop, max = box.scrollHeight - box.clientHeight, height = box.clientHeight;
      return ${test};
    })()`,
  );

describeApp('reading keys', (app) => {
  const firstPage = async () =>
    (await app.getJson<{ data: { posts: PostJson[] } }>('/post/posts_page?page=1')).data.posts;

  it('on a fresh feed Page Down, Space, the arrows, Home and End scroll the list, which draws its rows there', () =>
    app.journey('feed-keys', async (page) => {
      const posts = await firstPage();
      await app.openFeed(page);
      const feed = 'home-feed';
      assert.equal((await scrollOf(page, feed)).top, 0);
      const { height } = await scrollOf(page, feed);

      await page.keyboard.press('PageDown');
      await scrolledTo(page, feed, `top >= ${height / 2}`);
      const paged = (await scrollOf(page, feed)).top;
      assert.ok(paged < height, `a page is less than the box: ${paged} of ${height}`);
      await page.keyboard.press('Space');
      await scrolledTo(page, feed, `top >= ${paged + height / 2}`);
      const spaced = (await scrollOf(page, feed)).top;
      await page.keyboard.press('ArrowDown');
      await scrolledTo(page, feed, `top > ${spaced}`);
      await page.keyboard.press('Shift+Space');
      await scrolledTo(page, feed, `top < ${spaced}`);
      await page.keyboard.press('Home');
      await scrolledTo(page, feed, 'top === 0');

      // End reaches the end of what is loaded and the rows there are drawn: the last card of the
      // first page is in view (the next page may follow, as it does after a pointer's scroll).
      const firstMax = (await scrollOf(page, feed)).max;
      await page.keyboard.press('End');
      await scrolledTo(page, feed, `top >= ${firstMax - 1}`);
      const last = page
        .getByTestId(feed)
        .getByRole('button', { name: cardName(posts.at(-1)!.title) });
      await last.waitFor();
      const box = (await page.getByTestId(feed).boundingBox())!;
      const card = (await last.boundingBox())!;
      assert.ok(
        card.y < box.y + box.height && card.y + card.height > box.y,
        `the last card at ${card.y}, the list from ${box.y} to ${box.y + box.height}`,
      );
    }));

  it('on a post, loaded from its address or opened by a tap, Page Down, End and Home scroll its page', async () => {
    const [post] = await firstPage();
    const ways: [string, { width: number; height: number }, (page: Page) => Promise<void>][] = [
      [
        'loaded',
        { width: 412, height: 915 },
        async (page) => {
          await page.goto(`${app.appUrl}/post/${post.id}`);
          await page.getByRole('heading', { name: post.title }).waitFor({ timeout: 20_000 });
        },
      ],
      [
        'tapped',
        { width: 1280, height: 800 },
        async (page) => {
          await app.openFeed(page);
          await app.openFeedPost(page, post.title);
        },
      ],
    ];
    for (const [way, viewport, open] of ways) {
      await app.journey(`post-keys ${way}`, async (page) => {
        await page.setViewportSize(viewport);
        await open(page);
        const details = 'post-details';
        const { height, max } = await scrollOf(page, details);
        assert.ok(max > height, `${way}: the post is longer than two screens`);
        const focus = await focused(page);

        await page.keyboard.press('PageDown');
        await scrolledTo(page, details, `top >= ${height / 2}`);
        await page.keyboard.press('End');
        await scrolledTo(page, details, 'top >= max - 1');
        await page.keyboard.press('ArrowUp');
        await scrolledTo(page, details, 'top < max - 1');
        await page.keyboard.press('Home');
        await scrolledTo(page, details, 'top === 0');
        // The keys scrolled: the focus stayed where it was.
        assert.equal(await focused(page), focus, way);
      });
    }
  });

  it('Settings has one Tab stop per row; the Appearance radios are one stop, arrows move and choose, Space chooses', () =>
    app.journey('settings-stops', async (page) => {
      await page.goto(`${app.appUrl}/settings`);
      await page.getByRole('heading', { name: 'Settings' }).waitFor({ timeout: 20_000 });
      await page.waitForFunction(`document.activeElement?.getAttribute('aria-label') === 'Back'`);
      const stops: string[] = [];
      for (let i = 0; i < 9; i += 1) {
        await page.keyboard.press('Tab');
        stops.push(await focused(page));
      }
      assert.deepEqual(stops, [
        'radio:System',
        'button:Facebook',
        'button:Youtube',
        'button:instagram',
        'button:interest',
        'button:twitter',
        'button:telegram',
        'button:Contacts Us',
        'button:Rate Out App',
      ]);

      const radio = (name: string) => page.getByRole('radio', { name, exact: true });
      const checked = async () => {
        const names: string[] = [];
        for (const name of ['System', 'Light', 'Dark']) {
          if ((await radio(name).getAttribute('aria-checked')) === 'true') names.push(name);
        }
        return names.join();
      };
      // Back to the group: its one stop is the checked radio.
      for (let i = 0; i < 8; i += 1) await page.keyboard.press('Shift+Tab');
      assert.equal(await focused(page), 'radio:System');
      const moves: [string, string][] = [
        ['ArrowDown', 'Light'],
        ['ArrowRight', 'Dark'],
        ['ArrowDown', 'System'],
        ['ArrowUp', 'Dark'],
        ['ArrowLeft', 'Light'],
      ];
      for (const [key, chosen] of moves) {
        await page.keyboard.press(key);
        assert.equal(await focused(page), `radio:${chosen}`, key);
        assert.equal(await checked(), chosen, key);
      }
      // The keys chose: the page behind the radios did not scroll.
      assert.equal((await scrollOf(page, 'settings-list')).top, 0);
      await page.keyboard.press('Tab');
      assert.equal(await focused(page), 'button:Facebook');
      await page.keyboard.press('Shift+Tab');
      assert.equal(await focused(page), 'radio:Light');

      // Space chooses the radio that has the focus.
      await radio('Dark').focus();
      assert.equal(await checked(), 'Light');
      await page.keyboard.press('Space');
      assert.equal(await checked(), 'Dark');
      assert.equal(await radio('Dark').getAttribute('tabindex'), '0');
      assert.equal(await radio('Light').getAttribute('tabindex'), '-1');
    }));

  it('a direct load and a reload draw no ring on the control they focus, until a key is pressed', () =>
    app.journey('no-ring', async (page) => {
      const backFocused = () =>
        page.waitForFunction(`document.activeElement?.getAttribute('aria-label') === 'Back'`, {
          timeout: 20_000,
        });
      await page.goto(`${app.appUrl}/settings`);
      await backFocused();
      assert.equal(await ringShown(page), false, 'a ring before any key');
      await page.reload();
      await backFocused();
      assert.equal(await ringShown(page), false, 'a ring after a reload');

      await page.keyboard.press('Tab');
      assert.equal(await focused(page), 'radio:System');
      assert.equal(await ringShown(page), true, 'no ring after Tab');
      await page.keyboard.press('Shift+Tab');
      assert.equal(await focused(page), 'button:Back');
      assert.equal(await ringShown(page), true, 'no ring on Back after Shift+Tab');
      // A tap puts the pointer's rule back: the screen it opens focuses Back without a ring.
      await page.getByRole('button', { name: 'Contacts Us' }).first().click();
      await page.getByRole('heading', { name: 'Contact Us' }).waitFor();
      await backFocused();
      assert.equal(await ringShown(page), false, 'a ring after a tap');
    }));
});
