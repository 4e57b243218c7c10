// What the browser tests wait for on a page (its requests answered and its DOM at rest, frames
// drawn, a toast gone, a list scrolled) and how they find and tap a post's card.
import type { Locator, Page, Request } from 'playwright-core';

/** The requests of each phone page still waiting for their answer, and who waits for one to end. */
const inFlight = new WeakMap<Page, { open: Set<Request>; ended: Set<() => void> }>();

/** Keeps count of the page's open requests, for `settled`. */
export function trackRequests(page: Page): void {
  const open = new Set<Request>();
  const ended = new Set<() => void>();
  inFlight.set(page, { open, ended });
  page.on('request', (request) => open.add(request));
  const end = (request: Request) => {
    open.delete(request);
    for (const waiter of [...ended]) waiter();
  };
  page.on('requestfinished', end);
  page.on('requestfailed', end);
}

function requestEnded(page: Page): Promise<void> {
  const tracked = inFlight.get(page);
  return new Promise((resolve) => {
    const done = () => {
      tracked?.ended.delete(done);
      resolve();
    };
    tracked?.ended.add(done);
  });
}

/**
 * Resolves once the page has come to rest: no request of it waiting for an answer, and its DOM
 * unchanged for `frames` animation frames (transitions, lists drawing rows, answers landing).
 */
export async function settled(page: Page, frames = 8): Promise<void> {
  const open = inFlight.get(page)?.open;
  for (;;) {
    if (open && open.size > 0) {
      await requestEnded(page);
      continue;
    }
    await quietFrames(page, frames);
    if (!open || open.size === 0) return;
  }
}

// The functions run in the page hold no named inner functions: the test runner's transpiler
// wraps those in a helper that exists only in Node.

/** Waits until the DOM has gone `frames` animation frames in a row without a change. */
function quietFrames(page: Page, frames: number): Promise<void> {
  return page.evaluate(async (frames) => {
    let changed = false;
    const observer = new MutationObserver(() => {
      changed = true;
    });
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    for (let quiet = 0; quiet < frames;) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      quiet = changed ? 0 : quiet + 1;
      changed = false;
    }
    observer.disconnect();
  }, frames);
}

/** Resolves on the page's next change of its DOM. */
export function nextChange(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const observer = new MutationObserver(() => {
          observer.disconnect();
          resolve();
        });
        observer.observe(document.body, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
      }),
  );
}

/**
 * Lets `count` frames be drawn: for checks that something stays as it is while the page goes on
 * drawing (a paused animation), where there is no event to wait for.
 */
export async function framesPass(page: Page, count: number): Promise<void> {
  await page.evaluate(async (count) => {
    for (let drawn = 0; drawn < count; drawn += 1) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
  }, count);
}

/** Waits until no toast is left on screen. */
export async function toastGone(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      ![...document.querySelectorAll('[role="alert"]')].some((toast) => {
        const box = toast.getBoundingClientRect();
        return box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
      }),
  );
}

/**
 * Turns the wheel over the list `selector` and waits until the list has moved, or stands at its
 * end, and has drawn a frame.
 */
export async function wheelStep(page: Page, selector: string, px: number): Promise<void> {
  const before = await page.$eval(selector, (list) => list.scrollTop);
  await page.mouse.wheel(0, px);
  await page.$eval(
    selector,
    async (list, before) => {
      // A wheel that lands nowhere moves nothing: give up after a second's worth of frames.
      for (let frame = 0; frame < 60; frame += 1) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        if (list.scrollTop !== before) return;
        if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) return;
      }
    },
    before,
  );
}

/**
 * Taps a list's card where it lies once the list takes the pointer again: bringing the card into
 * view scrolls the list, and a list lets taps through only once its scroll has settled. (A click
 * that checks its target before the scroll event arrives lands on a list that drops it.)
 */
export async function tapInList(page: Page, card: Locator, title: string): Promise<void> {
  await card.scrollIntoViewIfNeeded();
  // The scroll's event has reached the list by then.
  await framesPass(page, 2);
  const box = (await card.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2, title };
  await page.waitForFunction(
    ({ x, y, title: name }) =>
      document.elementFromPoint(x, y)?.closest('[role="button"]')?.textContent?.includes(name) ??
      false,
    point,
  );
  await page.mouse.click(point.x, point.y);
}

/** The accessible name of a post's card or row: its title first, then what else it shows. */
export function cardName(title: string): RegExp {
  return new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}, `);
}
