// The device's search in a phone-sized Chromium on the reference backend: a kept story found by a
// word of its body with no network, accents and both words, the recent searches across a reload,
// the search's address, and the keyboard's way from the feed to a result.
import assert from 'node:assert/strict';
import { it } from 'node:test';
import type { Page } from 'playwright-core';

import { describeApp } from './app_session';
import { accessibilityFindings } from './axe';
import { cardName, docScreenshot } from './harness';

/**
 * The fields of a feed post that these tests read; `content` is markup, so its words are taken
 * only after `wordsOf` has removed the tags.
 */
interface PostJson {
  id: string;
  title: string;
  summary: string;
  content: string;
}

/**
 * The entry in localStorage whose presence tells the offline test that the feed has been kept on
 * the device.
 */
const KEPT_KEY = '/kept_news-key';
/**
 * The sentence shown while the field is empty and there is no recent search to list: in a fresh
 * profile, and again after "Clear".
 */
const INTRO = 'Search the latest news, saved stories and stories you opened';

/** A text's words as the search reads them: no tags, no accents, lower case. */
const wordsOf = (text: string) =>
  text
    .replace(/<[^>]*>/g, ' ')
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .split(/[^a-z]+/)
    .filter((word) => word.length >= 6);

/** The first vowel of `word` with an accent on it. */
const accented = (word: string) =>
  word.replace(/[aeiou]/, (vowel) => ({ a: 'á', e: 'é', i: 'í', o: 'ö', u: 'ü' })[vowel] ?? vowel);

describeApp('search', (app) => {
  const { journey, getJson } = app;
  // Titles and query words are taken from this answer at run time, so no story text is written
  // into the tests and the backend's stories may change.
  const firstPage = async () =>
    (await getJson<{ data: { posts: PostJson[] } }>('/post/posts_page?page=1')).data.posts;

  // The role keeps the field apart from the button that is also named "Search".
  const field = (page: Page) => page.getByRole('searchbox', { name: 'Search' });
  const results = (page: Page) => page.getByTestId('search-results');
  // Looked up inside the results list, so a card with the same title elsewhere in the document
  // cannot pass for a result.
  const resultRow = (page: Page, title: string) =>
    results(page).getByRole('button', { name: cardName(title) });
  /** Searches `query` with Enter and waits for its results (the address follows them). */
  const search = async (page: Page, query: string) => {
    // `fill` replaces whatever the field held, so searches can follow one another without clearing
    // it first.
    await field(page).fill(query);
    await field(page).press('Enter');
    // `searchParams` decodes the address, so accents and spaces compare as they were typed. The
    // wait ends at once if the address already holds this query, so it proves nothing for the same
    // query twice in a row.
    await page.waitForURL((url) => url.searchParams.get('q') === query);
  };
  const openSearch = async (page: Page) => {
    // Without `exact`, the name would match any button whose name contains "search" in either
    // case.
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await field(page).waitFor();
  };
  // Each recent search has two buttons, the query itself and its "Remove “…”"; the lookahead drops
  // the second kind. The texts come back in the order they are drawn, which the assertions rely
  // on.
  const recentQueries = (page: Page) =>
    page.getByTestId('recent-searches').getByRole('button', { name: /^(?!Remove “)/ });

  it('finds a kept story by a word of its body with no network, and opens it', () =>
    journey('search-kept-offline', async (page) => {
      const posts = await firstPage();
      // A word of one story's body that no title or summary of the page holds.
      const shown = new Set(posts.flatMap((post) => wordsOf(`${post.title} ${post.summary}`)));
      // Pairs each post with the first long word of its body that is missing from `shown`, then
      // takes the first pair that has one. Finding the story by that word proves the body is
      // searched, since no title or summary could have matched. At least one post must have such a
      // word, or the destructuring throws.
      const [post, word] = posts
        .map((candidate) => [candidate, wordsOf(candidate.content).find((w) => !shown.has(w))])
        .find(([, found]) => found) as [PostJson, string];
      await app.openFeed(page);
      // The feed must be stored before the backend is cut off; reloading sooner could leave
      // nothing on the device to find.
      await page.waitForFunction((key) => localStorage.getItem(key) !== null, KEPT_KEY);

      // A start with the backend out of reach: only what the device kept can be found.
      await page.route(`${app.backendUrl}/**`, (route) => route.abort('internetdisconnected'));
      // Only requests to the backend's address are aborted, so the app's own files can still load
      // here.
      await page.reload();
      await page.getByText('No Internet Connection!', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Search saved and kept news' }).click();
      await field(page).waitFor();
      // Read once, without retrying: the field must already have the focus when it becomes
      // visible.
      assert.equal(await field(page).evaluate((input) => input === document.activeElement), true);
      assert.equal(await field(page).getAttribute('type'), 'search');
      await page.getByText(INTRO).waitFor();
      // Typed key by key with no Enter, so the result has to come from typing alone.
      await field(page).pressSequentially(word);
      await resultRow(page, post.title).click();
      await page.getByRole('heading', { name: post.title }).waitFor();
    }));

  it('a query with an accent finds the unaccented title, in bold; every word must match', () =>
    journey('search-accents-words', async (page) => {
      const posts = await firstPage();
      const [post, other] = posts;
      // The title needs two words of six letters or more, because shorter ones are filtered out
      // and `second` would be undefined.
      const [first, second] = wordsOf(post.title);
      // A title word of the second story that the first story has nowhere. Paired with a word the
      // first story does have, it shows that one match out of two is not enough.
      const missing = wordsOf(other.title).find(
        (word) => !wordsOf(`${post.title} ${post.summary} ${post.content}`).includes(word),
      )!;
      await app.openFeed(page);
      await openSearch(page);

      // Tests accents and case together: "council" becomes "cöuncil", then "CÖUNCIL", and must
      // still find the plain title.
      await search(page, accented(first).toUpperCase());
      await resultRow(page, post.title).waitFor();
      await page.getByText(/^\d+ stor(y|ies)$/).waitFor();
      // The title's matching word is set in bold, the rest of its line is not.
      const [matched, around] = await resultRow(page, post.title)
        .locator('span')
        .evaluateAll((spans, word) => {
          // This callback runs in the page, where `wordsOf` does not exist, so the folding is
          // repeated and the word is passed in as an argument. A span without child elements is
          // the innermost one, which holds just the matched piece; its parent is the line around
          // it.
          const leaf = spans.find(
            (span) =>
              span.children.length === 0 &&
              (span.textContent ?? '')
                .normalize('NFD')
                .replace(/\p{M}/gu, '')
                .toLowerCase()
                .includes(word),
          );
          // With no such span the result is empty, both weights are undefined, and the assertion
          // below fails instead of passing by accident.
          return leaf?.parentElement
            ? [getComputedStyle(leaf).fontWeight, getComputedStyle(leaf.parentElement).fontWeight]
            : [];
        }, first);
      assert.deepEqual([matched, around], ['800', '400']);

      await search(page, `${first} ${second}`);
      await resultRow(page, post.title).waitFor();
      await search(page, `${first} ${missing}`);
      // `count` does not wait. The zero can be trusted because `search` returns only after the
      // address has followed the new results.
      assert.equal(await resultRow(page, post.title).count(), 0);
      await search(page, 'zzqqxx nowhere');
      await page.getByText('No stories on this device match “zzqqxx nowhere”.').waitFor();
      assert.deepEqual(await accessibilityFindings(page), []);
    }));

  it('keeps the recent searches after a reload, removes one and clears them', () =>
    journey('search-recent', async (page) => {
      await app.openFeed(page);
      await openSearch(page);
      // One after the other, each waiting for its address, so the order is fixed: the last one
      // searched, "market", is listed first.
      for (const query of ['harbour', 'council', 'market']) await search(page, query);
      await field(page).fill('');
      assert.deepEqual(await recentQueries(page).allInnerTexts(), ['market', 'council', 'harbour']);
      // The emptied field's address, once its search has run, opens the recent searches again.
      await page.waitForURL((url) => url.searchParams.get('q') === '');
      await page.reload();
      await field(page).waitFor({ timeout: 20_000 });
      await page.getByText('Recent searches').waitFor();
      assert.deepEqual(await recentQueries(page).allInnerTexts(), ['market', 'council', 'harbour']);
      assert.deepEqual(await accessibilityFindings(page), []);
      await docScreenshot(page, 'search_recent');
      await page.getByRole('button', { name: 'Remove “council” from recent searches' }).click();
      assert.deepEqual(await recentQueries(page).allInnerTexts(), ['market', 'harbour']);
      // Dark colours and the 320 px width stay on for the rest of the journey, so "Clear" is also
      // clicked at the narrowest size used here.
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.setViewportSize({ width: 320, height: 640 });
      await docScreenshot(page, 'search_recent_dark_320');
      await page.getByRole('button', { name: 'Clear' }).click();
      await page.getByText(INTRO).waitFor();
      await docScreenshot(page, 'search_empty_dark_320');
      // A second reload shows that the clearing was stored and not just drawn.
      await page.reload();
      await page.getByText(INTRO).waitFor({ timeout: 20_000 });
    }));

  it('/search?q= opens with its results, follows the query, and a reload keeps them', () =>
    journey('search-address', async (page) => {
      const [post] = await firstPage();
      const [word] = wordsOf(post.title);
      await page.goto(`${app.appUrl}/search?q=${encodeURIComponent(word)}`);
      await resultRow(page, post.title).waitFor({ timeout: 20_000 });
      // Nothing was typed in this run, so the field's text can only have come from the address.
      assert.equal(await field(page).inputValue(), word);
      // Kept to compare with the count after the reload at the end.
      const count = await page.getByText(/^\d+ stor(y|ies)$/).innerText();
      // The count is a polite live region's whole text, so a change is heard once.
      const live = page.locator('[aria-live="polite"]', { hasText: count });
      // `hasText` also accepts a region that merely contains the count; the equality rules out
      // extra text.
      assert.equal(await live.innerText(), count);

      await search(page, `${word} zzqqxx`);
      await page.waitForURL((url) => url.searchParams.get('q') === `${word} zzqqxx`);
      await page.goBack();
      // Either outcome of going back is accepted, the earlier query or the feed. The address is
      // then loaded afresh, so the steps below do not depend on which it was.
      await page.waitForURL((url) => url.pathname === '/' || url.searchParams.get('q') === word);
      await page.goto(`${app.appUrl}/search?q=${encodeURIComponent(word)}`);
      await resultRow(page, post.title).waitFor({ timeout: 20_000 });
      await page.reload();
      await resultRow(page, post.title).waitFor({ timeout: 20_000 });
      assert.equal(await page.getByText(/^\d+ stor(y|ies)$/).innerText(), count);
      await docScreenshot(page, 'search_results');
      // Each step from here changes one setting: dark, then 320 px wide, then light again.
      await page.emulateMedia({ colorScheme: 'dark' });
      await docScreenshot(page, 'search_results_dark');
      await page.setViewportSize({ width: 320, height: 640 });
      await docScreenshot(page, 'search_results_dark_320');
      await page.emulateMedia({ colorScheme: 'light' });
      await docScreenshot(page, 'search_results_320');
    }));

  it('the keyboard alone reaches the search, types, and opens a result; Escape clears, then goes back', () =>
    journey('search-keyboard', async (page) => {
      const [post] = await firstPage();
      const [word] = wordsOf(post.title);
      await app.openFeed(page);
      // Gives an empty string when the focused element has no aria-label, so the loop simply goes
      // on to the next Tab.
      const focusedName = () =>
        page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
      // Tab from the page's start reaches the app bar's Search button.
      let reached = false;
      // Bounded, so an unreachable button ends in the assertion below and not in an endless loop.
      for (let i = 0; i < 10 && !reached; i += 1) {
        await page.keyboard.press('Tab');
        reached = (await focusedName()) === 'Search';
      }
      assert.ok(reached, 'Tab reaches the Search button');
      await page.keyboard.press('Enter');
      await field(page).waitFor();
      // `keyboard.type` sends keys to whatever has the focus, so typing must wait until the field
      // has it.
      await page.waitForFunction(() => document.activeElement?.getAttribute('type') === 'search');
      await page.keyboard.type('zz');
      await page.keyboard.press('Escape');
      assert.equal(await field(page).inputValue(), '');
      // The first Escape only emptied the field: it still takes what is typed.
      await page.keyboard.type('q');
      assert.equal(await field(page).inputValue(), 'q');
      assert.equal(new URL(page.url()).pathname, '/search');
      // The first Escape empties the "q", the second finds the field empty and goes back to the
      // feed.
      await page.keyboard.press('Escape');
      await page.keyboard.press('Escape');
      await page.getByTestId('home-feed').waitFor();

      // "/" opens it too, and Tab goes on from the field to the results.
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      await page.keyboard.press('/');
      await page.waitForFunction(() => document.activeElement?.getAttribute('type') === 'search');
      await page.keyboard.type(word);
      await page.keyboard.press('Enter');
      await resultRow(page, post.title).waitFor();
      let onRow = false;
      // More steps than for the button, since other controls and results may come before this row.
      for (let i = 0; i < 60 && !onRow; i += 1) {
        await page.keyboard.press('Tab');
        onRow = await resultRow(page, post.title).evaluate((row) => row === document.activeElement);
      }
      assert.ok(onRow, 'Tab reaches the result');
      await page.keyboard.press('Enter');
      await page.getByRole('heading', { name: post.title }).waitFor();
    }));
});
