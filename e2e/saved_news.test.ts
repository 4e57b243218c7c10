// Saved news in a phone-sized Chromium on the reference backend: saving from a post's page, the
// saved list after a reload, reading a saved story with the network gone, and the text size.
import assert from 'node:assert/strict';
import { it } from 'node:test';
import type { Page } from 'playwright-core';

import { describeApp } from './app_session';
import { accessibilityFindings } from './axe';
import { cardName, toastGone } from './page_waits';
import { docScreenshot } from './screenshots';

interface PostJson {
  id: string;
  title: string;
}

// Both tests take their posts from the backend's first feed page, so no title is fixed here; each
// test runs in a journey of its own and gets its page from it.
describeApp('saved news', (app) => {
  const { journey, getJson } = app;

  const openHome = (page: Page) => app.openFeed(page);
  const openPost = (page: Page, title: string) => app.openFeedPost(page, title);

  // Takes the last match in document order, so the click still resolves to one element if more
  // than one Back button is in the page.
  const back = (page: Page) => page.getByRole('button', { name: 'Back' }).last().click();
  const bodyFontSize = (page: Page) =>
    page.locator('.kestrine-post-body').evaluate((el) => getComputedStyle(el).fontSize);
  /** The saved list's rows, top to bottom, as the titles their names start with. */
  const savedTitles = async (page: Page, titles: string[]) => {
    // Reads the rows from the accessibility tree: each snapshot line of the form `button "name"`
    // gives one name, in document order, so the result also shows the order of the list.
    const list = page.getByTestId('saved-posts');
    await list.waitFor();
    const names = [...(await list.ariaSnapshot()).matchAll(/button "(.*)"/g)].map(
      ([, name]) => name,
    );
    // Names that start with none of the titles, such as the "Remove from saved" buttons, drop out.
    // The comma ends the title: a row named "Rain stops play, ..." matches "Rain stops play" but
    // not "Rain".
    return names.flatMap((name) => titles.filter((title) => name.startsWith(`${title},`)));
  };

  it('saves two posts, lists them newest first after a reload, and reads one offline', () =>
    journey('saved-news', async (page) => {
      const posts = (await getJson<{ data: { posts: PostJson[] } }>('/post/posts_page?page=1')).data
        .posts;
      const [first, second] = posts;
      await openHome(page);
      // Saving order matters: the second post is saved last, so the list below must show it on
      // top.
      for (const post of [first, second]) {
        await openPost(page, post.title);
        await page.getByRole('button', { name: 'Save for later' }).click();
        await page.getByRole('alert').filter({ hasText: 'Saved for later' }).first().waitFor();
        await page.getByRole('button', { name: 'Remove from saved' }).waitFor();
        await back(page);
        await page.getByTestId('home-feed').waitFor();
      }

      // The reload discards the page's memory, so the saved list has to come from something that
      // outlives the page.
      await page.reload();
      await openHome(page);
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await page.getByRole('button', { name: 'Saved News' }).click();
      await page.getByRole('heading', { name: 'Saved News' }).waitFor();
      assert.deepEqual(await savedTitles(page, [first.title, second.title]), [
        second.title,
        first.title,
      ]);
      assert.deepEqual(await accessibilityFindings(page), []);
      await docScreenshot(page, 'saved');
      await back(page);

      // The network goes: the no-internet screen offers the saved stories.
      await page.context().setOffline(true);
      await page.getByText('No Internet Connection!', { exact: true }).waitFor();
      await docScreenshot(page, 'no_internet');
      await page.getByRole('button', { name: 'Read saved news' }).click();
      await page
        .getByTestId('saved-posts')
        .getByRole('button', { name: cardName(first.title) })
        .click();
      await page.getByRole('heading', { name: first.title }).waitFor();
      const body = page.locator('.kestrine-post-body');
      // More than 200 characters of text means the story itself is there, not just its heading or
      // a short message.
      assert.ok((await body.innerText()).trim().length > 200, 'the saved body is drawn offline');
      // The comments fail to load while the body is drawn, which shows that the page really is
      // offline.
      await page.getByText('Could not load the comments.').waitFor();
      await page.getByRole('button', { name: 'retry' }).waitFor();
      await back(page);

      // The top row is the second post, saved last, so removing it must leave only the first.
      await page
        .getByTestId('saved-posts')
        .getByRole('button', { name: 'Remove from saved' })
        .first()
        .click();
      assert.deepEqual(await savedTitles(page, [first.title, second.title]), [first.title]);
      await back(page);
      // Still offline, so leaving the list leads back to the no-internet screen it was opened
      // from.
      await page.getByRole('button', { name: 'Read saved news' }).waitFor();
      await page.getByText('No Internet Connection!', { exact: true }).waitFor();
    }));

  it('the text size steps change the body and the step survives a reload', () =>
    journey('text-size', async (page) => {
      const [post] = (await getJson<{ data: { posts: PostJson[] } }>('/post/posts_page?page=1'))
        .data.posts;
      await openHome(page);
      await openPost(page, post.title);
      assert.equal(await bodyFontSize(page), '17px');
      const larger = page.getByRole('button', { name: 'Larger text' });
      const sizes: string[] = [];
      for (let i = 0; i < 3; i += 1) {
        await larger.click();
        sizes.push(await bodyFontSize(page));
      }
      // The steps are 1.15, 1.3 and 1.5 times the 17px start: 17 × 1.15 = 19.55, 17 × 1.3 = 22.1,
      // 17 × 1.5 = 25.5.
      assert.deepEqual(sizes, ['19.55px', '22.1px', '25.5px']);
      await page.getByRole('button', { name: 'Smaller text' }).click();
      // One step down from 25.5px lands on 22.1px, which is neither the starting size nor the
      // largest reached, so the check after the reload can't pass on a default.
      assert.equal(await bodyFontSize(page), '22.1px');
      await page.getByRole('button', { name: 'Save for later' }).click();
      await toastGone(page);
      assert.deepEqual(await accessibilityFindings(page), []);
      await docScreenshot(page, 'post_saved_larger_text');

      await page.reload();
      await openHome(page);
      await openPost(page, post.title);
      assert.equal(await bodyFontSize(page), '22.1px');
    }));
});
