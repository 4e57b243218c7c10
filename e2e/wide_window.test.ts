// A wide window reads like a news page: the card lists stand in a grid across the content width,
// a post's text keeps a readable measure, and a phone-sized window is drawn as before.
import assert from 'node:assert/strict';
import { it } from 'node:test';
import type { Page } from 'playwright-core';

import { describeApp } from './app_session';
import { cardName, docScreenshot, settled, wheelStep } from './harness';

/**
 * Only the part of the API's answer that these tests read: the titles, whose order is what the
 * drawn cards are compared with.
 */
interface PageJson {
  data: { posts: { title: string }[] };
}

const FEED = '[data-testid="home-feed"]';
/**
 * In a 1280 px window this leaves (1280 - 1200) / 2 = 40 px on each side, so the content runs from
 * x 40 to x 1240.
 */
const CONTENT_MAX = 1200;

/** The boxes of the cards of a list drawn inside the list's box, in the list's order. */
const cardsOnScreen = (page: Page, list = FEED) =>
  page.evaluate((list) => {
    // This function runs in the page, where nothing of the test's scope exists, so the selector is
    // handed over as an argument. A list that is not mounted makes the call throw instead of
    // giving an empty answer.
    const view = document.querySelector(list)!.getBoundingClientRect();
    // A card counts as soon as any part of it shows inside the list's box, so one cut by the top
    // edge is included; cards of no height are dropped. The measures are copied into plain objects
    // because the result has to travel from the page back to the test.
    return [...document.querySelectorAll(`${list} [role="button"]`)]
      .map((card) => ({ box: card.getBoundingClientRect(), text: card.textContent ?? '' }))
      .filter(({ box }) => box.height > 0 && box.bottom > view.top && box.top < view.bottom)
      .map(({ box, text }) => ({ x: box.x, y: box.y, width: box.width, height: box.height, text }));
  }, list);

/**
 * Points down the middle of each column of the feed that fall neither on a card nor in the gap
 * between two: what a reader would see as blank.
 */
const blanks = (page: Page, columns: number) =>
  page.evaluate(
    ({ feed, columns }) => {
      const list = document.querySelector(feed)!;
      const view = list.getBoundingClientRect();
      const boxes = [...list.querySelectorAll('[role="button"]')]
        .map((card) => card.getBoundingClientRect())
        .filter((box) => box.height > 0);
      const misses: string[] = [];
      for (let column = 0; column < columns; column += 1) {
        // The middle of the column: with the list at x 40 and 1200 wide, two columns give 340 and
        // 940.
        const x = view.left + ((column + 0.5) * view.width) / columns;
        // Twelve steps down the list, kept 4 px away from both edges. A list 600 high is probed at
        // 4, 54 and so on to 554 below its top.
        for (let y = view.top + 4; y < view.bottom - 4; y += view.height / 12) {
          // Each card is stretched by 12 px above and below, so a gap of up to 24 px between two
          // cards is no miss. Sideways there is no slack: the point must lie within the card's
          // width.
          const near = boxes.some(
            (box) => box.left <= x && x <= box.right && box.top - 12 <= y && y <= box.bottom + 12,
          );
          if (!near) misses.push(`${Math.round(x)},${Math.round(y)}`);
        }
      }
      // An empty array means no blank; otherwise the points name the places in the failure
      // message.
      return misses;
    },
    { feed: FEED, columns },
  );

/** The characters on each full line of the post body's paragraphs (each one's last line left out). */
const bodyLineLengths = (page: Page) =>
  page.evaluate(() => {
    const lengths: number[] = [];
    for (const paragraph of document.querySelectorAll('.kestrine-post-body p')) {
      // Characters counted by the top of the line they are drawn on. A Map keeps its keys in the
      // order they were added, so the lines stand in reading order and the last entry can be cut
      // off below.
      const lines = new Map<number, number>();
      const walker = document.createTreeWalker(paragraph, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        for (let i = 0; i < (node.textContent ?? '').length; i += 1) {
          // The DOM does not say where text wraps, so each character is measured through a range
          // of its own.
          const range = document.createRange();
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          const rect = range.getClientRects()[0];
          // A character that is not drawn has no box and does not count towards its line.
          if (!rect) continue;
          const top = Math.round(rect.top);
          lines.set(top, (lines.get(top) ?? 0) + 1);
        }
      }
      // The last line is usually short and would pull the mean down. A paragraph of a single line
      // therefore adds nothing.
      lengths.push(...[...lines.values()].slice(0, -1));
    }
    return lengths;
  });

/**
 * The tolerance is in the unit of its arguments: 2 px for positions, while the comparison of card
 * shapes passes 0.02 for a ratio.
 */
const near = (a: number, b: number, within = 2) => Math.abs(a - b) <= within;

describeApp('wide window', (app) => {
  // One array of titles per page asked for, in the order of `pages`, whichever answer arrives
  // first.
  const titles = async (pages: number[]) =>
    (await Promise.all(pages.map((n) => app.getJson<PageJson>(`/post/posts_page?page=${n}`)))).map(
      (answer) => answer.data.posts.map((post) => post.title),
    );

  /** The card lines of the feed at the top: the cards of the first line and the one below. */
  async function firstLines(page: Page) {
    const cards = await cardsOnScreen(page);
    // The first card on screen sets the line, even when it is partly scrolled out, so this works
    // on a scrolled feed too. With no card on screen `line` is empty and the callers' counts fail.
    const top = cards[0];
    return { line: cards.filter((card) => near(card.y, top.y)), cards };
  }

  it('at 1280×800 the feed stands in two columns across the content width, the bars above it', () =>
    app.journey('wide-feed', async (page) => {
      await page.setViewportSize({ width: 1280, height: 800 });
      await app.openFeed(page);
      await settled(page);
      const left = (1280 - CONTENT_MAX) / 2;
      const { line, cards } = await firstLines(page);
      assert.equal(line.length, 2, 'two cards side by side');
      const [one, two] = line;
      assert.ok(one.x + one.width < two.x, 'the cards do not overlap');
      assert.ok(one.x >= left && two.x + two.width <= left + CONTENT_MAX, 'inside the content');
      // The phone's card shape (40% of a 915 high window, 392 wide there), at the column's width.
      const phoneShape = (915 * 0.4) / 392;
      // The shape is 366 / 392, about 0.934: a card 580 wide has to be between about 530 and 553
      // high.
      for (const card of line) {
        assert.ok(card.width > 500, `card ${card.width} wide`);
        assert.ok(
          near(card.height / card.width, phoneShape, 0.02),
          `card ${card.width}×${card.height}`,
        );
      }
      // The first post comes first, then across before down.
      const [first] = await titles([1]);
      // A card's text goes on after its title, so only its beginning is compared.
      assert.ok(one.text.startsWith(first[0]) && two.text.startsWith(first[1]));
      assert.ok(
        cards.some((card) => card.y > one.y + one.height && card.text.startsWith(first[2])),
      );

      for (const part of [
        page.getByRole('banner'),
        page.getByTestId('breaking-news'),
        page.getByTestId('home-feed'),
      ]) {
        const box = (await part.boundingBox())!;
        assert.ok(near(box.x, left) && near(box.width, CONTENT_MAX), `spans ${box.x}+${box.width}`);
      }
      await docScreenshot(page, 'home_wide');
      await page.emulateMedia({ colorScheme: 'dark' });
      await docScreenshot(page, 'home_wide_dark');
    }));

  it('at 1280×800 the feed scrolls to page 3 with no blank, pages only at the end, and a post opened there comes back in place', () =>
    app.journey('wide-feed-paging', async (page) => {
      await page.setViewportSize({ width: 1280, height: 800 });
      const [first, second, third] = await titles([1, 2, 3]);
      // Page numbers in the order the browser asked for them. The listener has to be in place
      // before the feed opens, or early requests would be missed.
      const asked: number[] = [];
      page.on('request', (request) => {
        const n = /posts_page\?page=(\d+)$/.exec(request.url())?.[1];
        if (n) asked.push(Number(n));
      });
      await app.openFeed(page);
      const order = [...first, ...second, ...third];
      // The index, over the three pages together, of the furthest card on screen; -1 when none is
      // recognised. The comma after the title keeps a title that merely begins another one from
      // matching.
      const depth = async () =>
        Math.max(
          -1,
          ...(await cardsOnScreen(page)).map((card) =>
            order.findIndex((title) => card.text.startsWith(`${title},`)),
          ),
        );
      const view = (await page.getByTestId('home-feed').boundingBox())!;
      // Wheel input goes to whatever lies under the pointer, so the pointer is put in the middle
      // of the feed first.
      await page.mouse.move(view.x + view.width / 2, view.y + view.height / 2);
      const target = third[0];
      let reached = false;
      // The bound makes a feed that never gets to page 3 fail at the assertion below instead of
      // looping on.
      for (let step = 0; step < 80 && !reached; step += 1) {
        const before = await depth();
        await wheelStep(page, FEED, 200);
        // Sampled while the list still moves, then once it rests.
        assert.deepEqual(await blanks(page, 2), [], `blank while scrolling, step ${step}`);
        await settled(page);
        assert.deepEqual(await blanks(page, 2), [], `blank at rest, step ${step}`);
        const after = await depth();
        // A further page is asked once the last line of the pages before it is on screen.
        const furthest = Math.max(...asked);
        if (furthest > 1) {
          // The index of the first card in the last line of two before page `furthest`. With ten
          // posts a page, page 3 may be asked once card (3 - 1) * 10 - 2 = 18 is on screen, 18 and
          // 19 being that last line. This counts on pages as long as the first.
          const lastLine = (furthest - 1) * first.length - 2;
          assert.ok(Math.max(before, after) >= lastLine, `page ${furthest} asked at card ${after}`);
        }
        reached = (await cardsOnScreen(page)).some((card) => card.text.startsWith(`${target},`));
      }
      assert.ok(reached, 'the first card of page 3 reached by scrolling');
      // The exact list also fails on a page asked twice, or on page 4 asked too early.
      assert.deepEqual(
        asked.filter((n) => n > 1),
        [2, 3],
        'each further page asked once, in order',
      );

      const card = page.getByTestId('home-feed').getByRole('button', { name: cardName(target) });
      await card.scrollIntoViewIfNeeded();
      await settled(page);
      // Page 3 stands in lines of two as well.
      const beside = page
        .getByTestId('home-feed')
        .getByRole('button', { name: cardName(third[1]) });
      const [one, two] = [(await card.boundingBox())!, (await beside.boundingBox())!];
      assert.ok(near(one.y, two.y) && one.x + one.width < two.x, 'side by side on page 3');
      // Scroll offset and card position are taken at rest, just before the click, as the measure
      // for the way back. The offset must match exactly, the card within 2 px.
      const scrolled = await page.$eval(FEED, (list) => list.scrollTop);
      const placed = (await card.boundingBox())!;
      await card.click();
      await page.getByTestId('post-details').waitFor();
      await page.getByRole('heading', { name: target }).waitFor();
      await page.getByRole('button', { name: 'Back', exact: true }).locator('visible=true').click();
      await card.waitFor();
      await settled(page);
      assert.equal(await page.$eval(FEED, (list) => list.scrollTop), scrolled, 'scroll kept');
      const back = (await card.boundingBox())!;
      assert.ok(near(back.x, placed.x) && near(back.y, placed.y), 'the card stands where it was');
      assert.deepEqual(await blanks(page, 2), [], 'no blank after back');
    }));

  it('at 1600×900 the lists hold three cards a line: the feed, a category and a drawer list', () =>
    app.journey('wide-three', async (page) => {
      await page.setViewportSize({ width: 1600, height: 900 });
      await app.openFeed(page);
      await settled(page);
      const { line } = await firstLines(page);
      assert.equal(line.length, 3);
      await docScreenshot(page, 'home_wide_1600');
      await page.emulateMedia({ colorScheme: 'dark' });
      await docScreenshot(page, 'home_wide_1600_dark');
      // Back to light, so the category screenshot below is not taken in dark.
      await page.emulateMedia({ colorScheme: 'light' });

      // A category's posts: the category screen's rows, three a line.
      await page.getByRole('tab', { name: 'Categories', exact: true }).click();
      await page
        .getByTestId('categories-grid')
        .getByRole('button', { name: 'All', exact: true })
        .click();
      const list = '[data-testid="category-posts"]';
      await page.locator(`${list} [role="button"]`).first().waitFor();
      await settled(page);
      const rows = await cardsOnScreen(page, list);
      const top = rows.filter((row) => near(row.y, rows[0].y));
      assert.equal(top.length, 3, 'three rows a line');
      await docScreenshot(page, 'category_posts_wide_1600');

      // A drawer list: its feed cards, three a line.
      await page.getByRole('button', { name: 'Back', exact: true }).locator('visible=true').click();
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await page
        .getByTestId('drawer-panel')
        .getByRole('button', { name: 'Latest News', exact: true })
        .click();
      const featured = '[data-testid="featured-list"]';
      await page.locator(`${featured} [role="button"]`).first().waitFor();
      await settled(page);
      const cards = await cardsOnScreen(page, featured);
      assert.equal(
        cards.filter((card) => near(card.y, cards[0].y)).length,
        3,
        'three cards a line',
      );
    }));

  it('a window resized across the widths keeps the feed mounted and scrolled, its cards a line following the width, with no blank', () =>
    app.journey('wide-resized', async (page) => {
      await page.setViewportSize({ width: 1280, height: 800 });
      await app.openFeed(page);
      await page.$eval(FEED, (list) => list.scrollTo({ top: 1500 }));
      await settled(page);
      // Each width is reached from the one before, so the feed goes from two columns to one, stays
      // at one at 1000 px, jumps to three and ends at the two it began with.
      for (const [size, columns] of [
        [{ width: 412, height: 915 }, 1],
        [{ width: 1000, height: 800 }, 1],
        [{ width: 1600, height: 900 }, 3],
        [{ width: 1280, height: 800 }, 2],
      ] as const) {
        await page.setViewportSize(size);
        await settled(page);
        // Still mounted: a screen drawn afresh would stand at the top.
        assert.ok((await page.$eval(FEED, (list) => list.scrollTop)) > 200, `${size.width}: kept`);
        assert.deepEqual(await blanks(page, columns), [], `${size.width}: blank`);
        const { line } = await firstLines(page);
        assert.equal(line.length, columns, `${size.width}: cards a line`);
      }
    }));

  it('a post on a wide window: the picture above the text, about 70 characters a line', () =>
    app.journey('wide-post', async (page) => {
      await page.setViewportSize({ width: 1280, height: 800 });
      const [first] = await titles([1]);
      await app.openFeed(page);
      await app.openFeedPost(page, first[0]);
      await page.locator('.kestrine-post-body p').first().waitFor();
      await settled(page);
      const lengths = await bodyLineLengths(page);
      // This also keeps the mean below from dividing by zero when no full line was found.
      assert.ok(lengths.length >= 3, `${lengths.length} full lines`);
      const mean = lengths.reduce((sum, n) => sum + n, 0) / lengths.length;
      assert.ok(mean >= 60 && mean <= 80, `${mean.toFixed(1)} characters a line`);
      const body = (await page.locator('.kestrine-post-body').boundingBox())!;
      const picture = (await page.getByRole('img', { name: first[0], exact: true }).boundingBox())!;
      assert.ok(picture.y + picture.height <= body.y, 'the picture above the text');
      // One centred column: the picture over the text, the text in from its edges.
      const centre = (box: { x: number; width: number }) => box.x + box.width / 2;
      // 640 is the middle of the 1280 px window.
      assert.ok(near(centre(picture), 640) && near(centre(body), 640), 'centred');
      assert.ok(picture.width >= body.width && picture.width < 720, `picture ${picture.width}`);
      await docScreenshot(page, 'post_wide');
      await page.emulateMedia({ colorScheme: 'dark' });
      await docScreenshot(page, 'post_wide_dark');
    }));

  for (const size of [
    { width: 412, height: 915 },
    { width: 320, height: 640 },
  ]) {
    it(`a ${size.width} px phone window is filled as before: one card a line, the window's width`, () =>
      app.journey(`narrow-window-${size.width}`, async (page) => {
        await page.setViewportSize(size);
        await app.openFeed(page);
        const { line, cards } = await firstLines(page);
        assert.equal(line.length, 1);
        // The card keeps 10 px on each side and takes 40% of the window's height: 392 by 366 in
        // the 412 by 915 window, 300 by 256 in the 320 by 640 one.
        assert.equal(Math.round(cards[0].x), 10);
        assert.equal(Math.round(cards[0].width), size.width - 20);
        assert.equal(Math.round(cards[0].height), Math.round(size.height * 0.4));
        if (size.width === 320) await docScreenshot(page, 'home_320');
      }));
  }
});
