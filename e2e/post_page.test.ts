// The reader's journeys through a post's page, in a phone-sized Chromium, on the reference backend.
import assert from 'node:assert/strict';
import { it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { describeApp } from './app_session';
import { setFault } from './backend';
import { cardName, settled } from './page_waits';
import { docScreenshot } from './screenshots';

/**
 * The counters arrive as strings and go into the expected labels as they are. `content` can be
 * null, so its readers fall back to an empty string or a length of 0.
 */
interface PostJson {
  id: string;
  title: string;
  summary: string;
  content: string | null;
  image_url: string;
  image_mid: string;
  author_username: string;
  comment_count: string;
  pageviews: string;
  category_id: string;
}
/**
 * The comments sit under `message`; an empty list there is the case in which the page invites the
 * reader to be the first.
 */
interface CommentsJson {
  message: { comment: string; user_username: string }[];
}

/** Plays a clip muted until its time moves (or 10 s pass); gives where it got to. */
function playUntilItMoves(video: Locator): Promise<{ readyState: number; currentTime: number }> {
  return video.evaluate(async (element) => {
    const clip = element as HTMLVideoElement;
    // Browsers let a muted clip start without a tap on the page; with sound, `play()` could be
    // refused, and its rejection would fail the whole evaluate.
    clip.muted = true;
    await clip.play();
    const start = Date.now();
    // `play()` can resolve before the clock has moved, so the time is polled every 100 ms. Running
    // out of the 10 s throws nothing: the caller gets a `currentTime` of 0 and has to check it.
    while (clip.currentTime <= 0 && Date.now() - start < 10_000) {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    return { readyState: clip.readyState, currentTime: clip.currentTime };
  });
}

/**
 * Written the way `getComputedStyle` reports an opaque colour, because the tests compare the
 * strings exactly; a hex value would not match.
 */
const GREEN = 'rgb(105, 240, 174)';
const RED = 'rgb(255, 82, 82)';

describeApp('post page', (app) => {
  const { journey, getJson, api } = app;
  // The tests take their expected titles, texts and counters from the backend's own answer, so
  // they hold no fixed post names.
  const firstPage = async () =>
    (await getJson<{ data: { posts: PostJson[] } }>('/post/posts_page?page=1')).data.posts;
  // Posts straight to the backend, past the page's form. A `URLSearchParams` body makes fetch send
  // it as a URL-encoded form.
  const addComment = (postId: string, comment: string) =>
    fetch(api('/comment/add_comment'), {
      method: 'POST',
      body: new URLSearchParams({ post_id: postId, comment }),
    });
  /** Answers the next feed page with `posts` in place of the real ones. */
  const feedOf = (posts: unknown[]) => {
    // `times: 1` spends the fault on a single request, so it has to be set before the feed is
    // opened; feed requests after that one get the real posts again.
    const fault = {
      endpoint: 'posts_page',
      fault: 'body',
      body: JSON.stringify({ data: { title: 't', description: '', keywords: '', posts } }),
      times: 1,
    };
    return setFault(app.backendUrl, fault);
  };

  const openHome = (page: Page) => app.openFeed(page);
  const openPost = (page: Page, title: string) => app.openFeedPost(page, title);

  // The feed's cards stay in the document while a post is open, so lookups go through this
  // element; a search of the whole page could find the card's copy of a text instead.
  const details = (page: Page) => page.getByTestId('post-details');
  // `getByLabel` matches part of a label by default, so without `exact` the counter labelled "12
  // comments" would match as well.
  const commentField = (page: Page) => details(page).getByLabel('comment', { exact: true });
  // Picks the toast by its text, since an earlier one may still be up. The colour is read from the
  // alert element itself, so the background has to be set on that element and not on a child or a
  // wrapper.
  const toastColour = (page: Page, text: string) =>
    page
      .getByRole('alert')
      .filter({ hasText: text })
      .first()
      .evaluate((el) => getComputedStyle(el).backgroundColor);

  it('a card opens its post: header, text, body, author, counters and comments; the picture is fetched once', () =>
    journey('open-post', async (page) => {
      const [post] = await firstPage();
      // `||` moves on to `image_mid` for an empty `image_url` as well as for a missing one.
      const imageUrl = post.image_url || post.image_mid;
      const imageRequests: string[] = [];
      // Attached before the feed opens, so that the card's own request is counted too; the header
      // must then add none.
      page.on('request', (request) => {
        if (request.url() === imageUrl) imageRequests.push(request.url());
      });
      const comments = await getJson<CommentsJson>(`/comment/comments/${post.id}/10.0`);
      await openHome(page);
      await openPost(page, post.title);

      // `first()` because the summary may stand in more than one place, and waiting on a locator
      // with several matches is an error in Playwright.
      await details(page).getByText(post.summary, { exact: true }).first().waitFor();
      // The first paragraph of the body, as the browser reads the markup.
      const opening = await page.evaluate(
        (html) =>
          (new DOMParser().parseFromString(html, 'text/html').querySelector('p')?.textContent ?? '')
            .replace(/\s+/g, ' ')
            .trim(),
        post.content ?? '',
      );
      // Guards the wait below: every text includes the empty string, so an empty opening would let
      // that wait pass without any body.
      assert.ok(opening.length > 20, 'the post has a body');
      // The body's part of the script may still be on its way when the summary shows.
      await page.waitForFunction(
        (text) =>
          (document.querySelector('[data-testid="post-details"]') as HTMLElement | null)?.innerText
            .replace(/\s+/g, ' ')
            .includes(text),
        opening,
      );
      await details(page).getByText(post.author_username, { exact: true }).waitFor();
      await details(page).getByLabel(`${post.comment_count} comments`).waitFor();
      await details(page).getByLabel(`${post.pageviews} views`).waitFor();
      if (comments.message.length === 0) {
        await details(page).getByText('be the first one to comment.').waitFor();
      } else {
        await details(page).getByText(comments.message[0].comment).first().waitFor();
      }
      // The header shows the card's own picture, served from the cache.
      const shown = await page.evaluate(
        (url) => [...document.querySelectorAll('img')].filter((img) => img.src === url).length,
        imageUrl,
      );
      // One image belongs to the card still in the feed, the other to the post's header; a count
      // of 1 would mean that the header draws a different address.
      assert.ok(shown >= 2, 'card and header show the same picture');
      // A second request could still be about to start; the count means something only once the
      // page has no open request and its DOM is at rest.
      await settled(page);
      assert.equal(imageRequests.length, 1, `requests for ${imageUrl}: ${imageRequests.length}`);

      await docScreenshot(page, 'post');
    }));

  it('"Comment" with an empty field shows "comment is required" and sends nothing', () =>
    journey('empty-comment', async (page) => {
      const [post] = await firstPage();
      const sent: string[] = [];
      page.on('request', (request) => {
        if (request.url().endsWith('/comment/add_comment')) sent.push(request.url());
      });
      await openHome(page);
      await openPost(page, post.title);
      await details(page).getByRole('button', { name: 'Comment', exact: true }).click();
      await details(page).getByText('comment is required').waitFor();
      // Nothing signals that a request was not sent, so the page is given time to come to rest
      // before the list is checked.
      await settled(page);
      assert.deepEqual(sent, []);
    }));

  it('a sent comment shows the green message, empties the field and appears in the list; a refused one keeps the text', () =>
    journey('send-comment', async (page) => {
      const [, post] = await firstPage();
      // The time in the text makes it unique, so a comment left by an earlier run cannot satisfy
      // the wait for it in the list.
      const text = `Clear reporting, thank you (${Date.now()})`;
      await openHome(page);
      await openPost(page, post.title);
      await commentField(page).fill(text);
      await details(page).getByRole('button', { name: 'Comment', exact: true }).click();
      await page.getByText('Your comment has been added.').waitFor();
      assert.equal(await toastColour(page, 'Your comment has been added.'), GREEN);
      await details(page).getByText(text).waitFor();
      assert.equal(await commentField(page).inputValue(), '');
      await details(page).getByText(text).scrollIntoViewIfNeeded();
      await docScreenshot(page, 'post_comments');

      // One character over the 5000 named in the refusal, the shortest text that breaks the limit.
      const tooLong = 'x'.repeat(5001);
      await commentField(page).fill(tooLong);
      await details(page).getByRole('button', { name: 'Comment', exact: true }).click();
      const refusal = 'Comments can be at most 5000 characters long.';
      await page.getByText(refusal).waitFor();
      assert.equal(await toastColour(page, refusal), RED);
      // The opposite of the accepted comment above: there the field is emptied, here all 5001
      // characters must still be in it for the reader to shorten.
      assert.equal(await commentField(page).inputValue(), tooLong);
    }));

  it('a send answered by an error page shows the connection message and keeps the text', () =>
    journey('send-fails', async (page) => {
      const [post] = await firstPage();
      await openHome(page);
      await openPost(page, post.title);
      // Set once the post is open and aimed at the sending endpoint alone, so the feed and the
      // post load as usual and just this one send fails.
      await setFault(app.backendUrl, { endpoint: 'add_comment', fault: 'html', times: 1 });
      await commentField(page).fill('lost in transit?');
      await details(page).getByRole('button', { name: 'Comment', exact: true }).click();
      const message = 'Something went wrong. Check your connection and try again.';
      await page.getByText(message).waitFor();
      assert.equal(await toastColour(page, message), RED);
      assert.equal(await commentField(page).inputValue(), 'lost in transit?');
    }));

  it('a failed comments load offers "retry", which brings them', () =>
    journey('comments-fail', async (page) => {
      const [post] = await firstPage();
      await openHome(page);
      // Has to come before the post is opened, as opening it is what loads the comments. With
      // `times: 1` the fault is used up by that load, and "retry" reaches the real answer.
      await setFault(app.backendUrl, { endpoint: 'comments', fault: 'html', times: 1 });
      await openPost(page, post.title);
      await details(page).getByText('Could not load the comments.').waitFor();
      await details(page).getByRole('button', { name: 'retry' }).click();
      await details(page).getByRole('button', { name: 'Comment', exact: true }).waitFor();
      await page.waitForFunction(
        () => !document.body.innerText.includes('Could not load the comments.'),
      );
    }));

  it('back returns to the list where it was', () =>
    journey('back-scroll', async (page) => {
      await openHome(page);
      const feed = page.getByTestId('home-feed');
      // The list draws its rows in batches as it goes, so it grows while it scrolls.
      for (let i = 0; i < 20; i += 1) {
        // Steps of at most 400 px, capped at 1100: 0, 400, 800, 1100 when the list is long enough.
        // The browser clamps `scrollTop` to the rows drawn so far, so a short list stops early and
        // takes more turns, up to 20.
        if ((await feed.evaluate((list) => list.scrollTop)) >= 1100) break;
        await feed.evaluate((list) => (list.scrollTop = Math.min(list.scrollTop + 400, 1100)));
        await settled(page);
      }
      const before = await feed.evaluate((list) => list.scrollTop);
      assert.ok(before > 1000, `scrolled to ${before}`);
      const title = await feed.evaluate((list) => {
        // `elementFromPoint` takes window coordinates, so the point is measured from the list's
        // top edge on screen. If it falls outside a card, the title comes out empty and the
        // assertion below stops the test.
        const middle = list.getBoundingClientRect().top + 200;
        const hit = document.elementFromPoint(206, middle)?.closest('[role="button"]');
        // A card's first text is its title (less the comma after it, for screen readers only).
        return (hit?.querySelector('[dir="auto"]')?.textContent ?? '').replace(/, $/, '');
      });
      assert.ok(title, 'a card under the finger');
      // A card already in view is opened on purpose: fetching one from elsewhere in the list would
      // scroll it and change the position being compared.
      await openPost(page, title);
      await details(page).getByRole('button', { name: 'Back' }).click();
      await feed.waitFor();
      await settled(page);
      assert.equal(await feed.evaluate((list) => list.scrollTop), before);
    }));

  it("a second post shows none of the first one's comments or typed text", () =>
    journey('second-post', async (page) => {
      const [first, second] = await firstPage();
      const mark = `Only under the first post (${Date.now()})`;
      // Added before the first post is opened, so it comes with that post's normal comments load.
      await addComment(first.id, mark);
      await openHome(page);
      await openPost(page, first.title);
      await details(page).getByText(mark).waitFor();
      await commentField(page).fill('a draft for the first post');
      await details(page).getByRole('button', { name: 'Back' }).click();
      await page.getByTestId('home-feed').waitFor();

      await openPost(page, second.title);
      // Checked twice: at once, for text or comments carried over from the first post, and again
      // below after the page has settled, for an answer that lands late.
      assert.equal(await commentField(page).inputValue(), '');
      assert.equal(await details(page).getByText(mark).count(), 0);
      await details(page).getByRole('button', { name: 'Comment', exact: true }).waitFor();
      await settled(page);
      assert.equal(await details(page).getByText(mark).count(), 0);
    }));

  it('a video post plays its clip', () =>
    journey('video', async (page) => {
      // The first post of category 41 must be among the cards that the Videos tab shows, or the
      // wait for its card times out.
      const videos = await getJson<PostJson[]>('/post/posts_by_category_id/41');
      await openHome(page);
      await page.getByRole('tab', { name: 'Videos', exact: true }).first().click();
      const card = page.getByRole('button', { name: cardName(videos[0].title) }).first();
      await card.click();
      await page.getByTestId('post-details').waitFor();
      const video = details(page).locator('video');
      // `attached` asks just for the element to be in the document, whether or not the browser
      // counts it as visible yet.
      await video.waitFor({ state: 'attached' });
      const progressed = await playUntilItMoves(video);
      // A `readyState` of 2 means that the frame at the current position is loaded. The time check
      // after it catches a clip that stood still for the full 10 s.
      assert.ok(progressed.readyState >= 2, `readyState ${progressed.readyState}`);
      assert.ok(progressed.currentTime > 0, `currentTime ${progressed.currentTime}`);
    }));

  it("a video's player keeps its box when the clip starts, and the text below stays put", () =>
    journey('video-box', async (page) => {
      const videos = await getJson<PostJson[]>('/post/posts_by_category_id/41');
      await openHome(page);
      await page.getByRole('tab', { name: 'Videos', exact: true }).first().click();
      await page
        .getByRole('button', { name: cardName(videos[0].title) })
        .first()
        .click();
      await page.getByTestId('post-details').waitFor();
      const video = details(page).locator('video');
      await video.waitFor({ state: 'attached' });
      /** The player's box and the top of what follows it, once the browser has drawn them. */
      const boxes = () =>
        video.evaluate(async (element) => {
          // A frame's callback runs before that frame is painted; asking for a second one from
          // inside the first makes sure that a whole frame has gone by.
          await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
          const { width, height, top } = element.getBoundingClientRect();
          const next = element.nextElementSibling?.getBoundingClientRect().top ?? null;
          return { width, height, top, next };
        });
      // Before playing: the clip's size is known and its poster is drawn.
      await video.evaluate(async (element) => {
        const clip = element as HTMLVideoElement;
        // If the metadata is already there, its event has fired and will not come again for this
        // load, so waiting for it would hang.
        if (clip.readyState < 1) {
          await new Promise((done) =>
            clip.addEventListener('loadedmetadata', done, { once: true }),
          );
        }
        // Loads the poster through a separate image, because a video has no event for its poster.
        // A failed load ends the wait too, so a missing poster does not hang the test.
        await new Promise((done) => {
          const poster = new Image();
          poster.onload = poster.onerror = done;
          poster.src = clip.poster;
        });
      });
      const before = await boxes();
      await playUntilItMoves(video);
      const playing = await boxes();
      // Without this, two null values of `next` would compare equal and the test would say nothing
      // about the text below.
      assert.ok(playing.next !== null, 'text follows the player');
      assert.deepEqual(playing, before);
      // The box has the shape the markup gives the clip.
      const [width, height] = await video.evaluate((element) => [
        Number(element.getAttribute('width')),
        Number(element.getAttribute('height')),
      ]);
      // Compares shapes, not sizes, since the page scales the player. With markup of 640 by 360
      // (1.778), a box of 400 by 225 passes and one of 400 by 300 (1.333) fails; the 0.01 leaves
      // room for rounding.
      assert.ok(
        Math.abs(before.width / before.height - width / height) < 0.01,
        JSON.stringify(before),
      );
    }));

  it('the long article opens', () =>
    journey('long-article', async (page) => {
      // The seeded long read sits on the feed's second page; the reader scrolls down to it.
      const { data } = await getJson<{ data: { posts: PostJson[] } }>('/post/posts_page?page=2');
      // A null content counts as length 0, and on equal lengths the earlier post is kept.
      const longest = data.posts.reduce((a, b) =>
        (b.content?.length ?? 0) > (a.content?.length ?? 0) ? b : a,
      );
      assert.ok(longest.content!.length > 70_000, 'the seeded site has a long read');
      await openHome(page);
      const feed = page.getByTestId('home-feed');
      const card = feed.getByRole('button', { name: cardName(longest.title) });
      // Jumping to the end makes the list load and draw more, until the card exists. `count()`
      // does not wait, hence the settling after each jump. After 60 turns without the card, the
      // scroll to it below fails instead.
      for (let i = 0; i < 60 && (await card.count()) === 0; i += 1) {
        await feed.evaluate((list) => (list.scrollTop = list.scrollHeight));
        await settled(page);
      }
      await card.scrollIntoViewIfNeeded();
      await openPost(page, longest.title);
      // Where the body's start stands when it first shows, and whether it reaches below the window.
      const start = () =>
        page.locator('.kestrine-post-body').evaluate((body) => {
          const first = body.firstElementChild!.getBoundingClientRect().top;
          return { first, fillsWindow: body.getBoundingClientRect().bottom > innerHeight };
        });
      // Has to be measured right after opening, before the wait for the last words; later on, the
      // rest of the body may already be in and a jump would go unseen.
      const shown = await start();
      assert.ok(shown.fillsWindow, 'the body runs below the window as soon as it shows');
      // Tags become spaces so that words of neighbouring elements do not run together: "<p>a
      // b</p><p>c d e</p>" gives "b c d e". Seeing the last four words on the page shows that the
      // end of the article has been drawn.
      const lastWords = longest
        .content!.replace(/<[^>]+>/g, ' ')
        .trim()
        .split(/\s+/)
        .slice(-4)
        .join(' ');
      await page.waitForFunction(
        (words) => document.body.innerText.replace(/\s+/g, ' ').includes(words),
        lastWords,
      );
      // The rest came in below: what the reader saw has not moved.
      assert.deepEqual(await start(), shown);
    }));

  it('a hostile post runs nothing, stays in the app and draws its safe text', () =>
    journey('hostile-post', async (page) => {
      const [post] = await firstPage();
      const dialogs: string[] = [];
      // Once a listener is attached, Playwright no longer dismisses dialogs itself, and an open
      // one blocks the page; so each is recorded and then dismissed here.
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
      // Each alert has its own text, so a recorded dialog tells which fragment ran. The other
      // fragments leave traces that the checks at the end look for: leftover elements, a fixed
      // style, a hidden body, a changed origin or a new tab.
      const markup =
        '<p>Safe paragraph one.</p><script>alert("script")</script>' +
        '<img src="/nope.png" onerror="alert(\'onerror\')">' +
        '<p onclick="alert(\'click\')">Safe paragraph two.</p>' +
        '<p><a href="javascript:alert(\'link\')">a javascript link</a> and ' +
        '<a href="https://elsewhere.example/">an outside link</a></p>' +
        '<form action="https://elsewhere.example/"><input name="q"><button>Send</button></form>' +
        '<style>body { display: none !important }</style>' +
        '<div style="position:fixed;inset:0;z-index:99999;background:red">Covering box</div>' +
        '<iframe src="javascript:alert(\'frame\')"></iframe>' +
        '<iframe src="http://elsewhere.example/embed"></iframe>';
      // Long enough to be drawn in two parts, with the same attacks in each.
      const filler = `<p>${'Filler text. '.repeat(1500)}</p>`;
      // A real post with its id, title and content replaced. The filler is 13 characters 1500
      // times, 19,500 in all, and the closing paragraph stands after the second copy of the
      // markup.
      const hostile = {
        ...post,
        id: '999001',
        title: 'A hostile post',
        content: `${markup}${filler}${markup}<p>Safe paragraph three.</p>`,
      };
      // Must be in place before the feed opens, since opening it makes the request that this
      // answer replaces.
      await feedOf([hostile]);
      await openHome(page);
      const appUrl = page.url();
      await openPost(page, hostile.title);
      await details(page).getByText('Safe paragraph one.').first().waitFor();
      // The last paragraph showing means that both copies of the markup have been handled before
      // the clicks and counts begin.
      await details(page).getByText('Safe paragraph three.').waitFor();
      await details(page).getByText('Safe paragraph two.').first().click();
      await details(page).getByText('a javascript link').first().click();
      await details(page).getByText('an outside link').first().click();
      // Gives a dialog, a navigation or a new tab set off by the clicks time to turn up before
      // their absence is asserted.
      await settled(page);
      assert.deepEqual(dialogs, []);
      assert.equal(new URL(page.url()).origin, new URL(appUrl).origin);
      assert.equal(page.context().pages().length, 1, 'no new tab');
      // The `input` count covers the whole post page, the app's own comment form included, so
      // turning that form's field into an `input` element would fail this check. The `fixed`
      // search matches any inline style containing that word.
      const escaped = await details(page).evaluate((root) => ({
        // The page's own comment form is the one form allowed.
        scripts:
          root.querySelectorAll('script, style, input, iframe').length +
          [...root.querySelectorAll('form')].filter(
            (form) => !form.querySelector('[aria-label="comment"]'),
          ).length,
        styled: root.querySelectorAll('[style*="fixed"]').length,
        bodyVisible: getComputedStyle(document.body).display !== 'none',
      }));
      assert.deepEqual(escaped, { scripts: 0, styled: 0, bodyVisible: true });
      // The header's back control is still the topmost thing at its place.
      const onTop = await page.evaluate(() => {
        const hit = document.elementFromPoint(30, 46);
        return hit?.closest('[aria-label="Back"]') !== null;
      });
      assert.ok(onTop, 'nothing lies over the page');
    }));
});
