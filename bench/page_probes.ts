// The probes the browser bench runs inside the page: when an answer lands and a text paints, frame
// times, the cards mounted and blank hit tests while a feed scrolls, and the feed as drawn.
import type { Page } from 'playwright-core';

/** Instruments a page before its scripts run: when the page-1 answer arrives, when a text paints. */
export const PROBE = () => {
  const probe = {
    answerAt: null as number | null,
    /** When the app's start check was answered: the feed can show no sooner. */
    openAt: null as number | null,
    paintAt: null as number | null,
    tapAt: null as number | null,
    watchText(text: string) {
      probe.paintAt = null;
      const seen = () => {
        observer.disconnect();
        // The frame that draws the text, then the task after its paint.
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => (probe.paintAt = performance.now());
          channel.port2.postMessage(null);
        });
      };
      const observer = new MutationObserver((records) => {
        for (const record of records) {
          if (record.type === 'characterData' && record.target.textContent?.includes(text)) {
            return seen();
          }
          for (const node of record.addedNodes) {
            if (node.textContent?.includes(text)) return seen();
          }
        }
      });
      observer.observe(document, { subtree: true, childList: true, characterData: true });
    },
  };
  (window as unknown as { probe: typeof probe }).probe = probe;
  const fetch = window.fetch;
  window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const answer = fetch.call(window, input as RequestInfo, init);
    // Registered before the caller's own continuation: this is the moment the answer is delivered.
    if (url.includes('posts_page?page=1')) {
      void answer.then(() => (probe.answerAt ??= performance.now()));
    }
    if (new URL(url, location.href).pathname === '/') {
      void answer.then(() => (probe.openAt = performance.now()));
    }
    return answer;
  };
  addEventListener('click', (event) => (probe.tapAt = event.timeStamp), { capture: true });
};

type Probe = {
  answerAt: number | null;
  openAt: number | null;
  paintAt: number | null;
  tapAt: number | null;
};

/** What the probe has seen so far. */
export const readProbe = (page: Page) =>
  page.evaluate(() => (window as unknown as { probe: Probe }).probe as Probe);

/** Starts watching for `text` to paint (run in the page). */
export const WATCH_TEXT = (text: string) =>
  (window as unknown as { probe: { watchText(t: string): void } }).probe.watchText(text);

export interface Recording {
  frames: number[];
  mostCards: number;
  samples: number;
  blanks: number;
  running: boolean;
}

/**
 * Records frame times, the most cards mounted and blank samples in the feed, until stopped. The
 * probes cost the same whatever the number of cards a page holds, so a page that keeps every card
 * mounted does not pay more of the bench's own work in its frames: cards are counted as they come
 * and go, and the blank samples are hit tests at a few fixed points.
 */
export const RECORD = ({ feed, card }: { feed: string; card: string }) => {
  const state: Recording = { frames: [], mostCards: 0, samples: 0, blanks: 0, running: true };
  (window as unknown as { scroll: Recording }).scroll = state;
  let last = performance.now();
  const frame = (now: number) => {
    state.frames.push(now - last);
    last = now;
    if (state.running) requestAnimationFrame(frame);
  };
  requestAnimationFrame((now) => {
    last = now;
    requestAnimationFrame(frame);
  });
  // The cards mounted, kept up from the nodes each change adds and removes (a moved node is
  // removed, then added). A card out of sight (display: none) still counts as mounted.
  const mounted = new Set<Element>([...document.querySelectorAll(card)]);
  const cardsIn = (node: Node, attached: boolean): Element[] => {
    if (!(node instanceof Element)) return [];
    const inner = [...node.querySelectorAll(attached ? card : '[role="button"]')];
    return (attached ? node.matches(card) : node.getAttribute('role') === 'button')
      ? [node, ...inner]
      : inner;
  };
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.removedNodes)
        cardsIn(node, false).forEach((c) => mounted.delete(c));
      for (const node of record.addedNodes) {
        if (node.isConnected) cardsIn(node, true).forEach((c) => mounted.add(c));
      }
    }
    state.mostCards = Math.max(state.mostCards, mounted.size);
  }).observe(document.body, { childList: true, subtree: true });
  state.mostCards = mounted.size;
  // Hit tests first: a page whose cards take the pointer pays two of them and nothing more,
  // however many cards it holds. Only where neither lands on a card (a list that takes no pointer
  // while it scrolls, or a blank) are the boxes of the mounted cards read.
  const list = document.querySelector(feed)!;
  const hit = (x: number, y: number) => Boolean(document.elementFromPoint(x, y)?.closest(card));
  const boxAt = (x: number, y: number) =>
    [...mounted].some((element) => {
      const box = element.getBoundingClientRect();
      return box.height > 0 && box.left <= x && x <= box.right && box.top <= y && y <= box.bottom;
    });
  const box = list.getBoundingClientRect();
  const x = box.left + box.width / 2;
  // A point is blank when neither it nor the point a card margin below it is on a drawn card.
  const timer = setInterval(() => {
    for (const share of [0.2, 0.5, 0.8]) {
      const y = box.top + box.height * share;
      state.samples += 1;
      const drawn = hit(x, y) || hit(x, y + 14) || boxAt(x, y) || boxAt(x, y + 14);
      if (!drawn) state.blanks += 1;
    }
    if (!state.running) clearInterval(timer);
  }, 100);
};

/**
 * The feed as drawn now, read by hit tests as the samples are: the distance between two cards,
 * the offset scrolled, and the deepest card whose title is on screen (the fixture's titles end
 * with " · N", N counted from 1), looked for from the foot of the list up.
 */
export const READ_FEED = ({ feed, card }: { feed: string; card: string }) => {
  const list = document.querySelector(feed)!;
  const view = list.getBoundingClientRect();
  const x = view.left + view.width / 2;
  const cardAt = (y: number) => document.elementFromPoint(x, y)?.closest(card) ?? null;
  const inView = (box: DOMRect) => box.height > 0 && box.bottom > view.top && box.top < view.bottom;
  const titleIndex = (element: Element) => {
    let deepest = 0;
    const texts = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = texts.nextNode(); node; node = texts.nextNode()) {
      const index = / · (\d+)$/.exec(node.textContent ?? '')?.[1];
      if (index && inView(node.parentElement!.getBoundingClientRect())) {
        deepest = Math.max(deepest, Number(index));
      }
    }
    return deepest;
  };
  let deepest = 0;
  let seen: Element | null = null;
  // The two lowest cards on screen: the lowest may show no title yet.
  for (let y = view.bottom - 1, cards = 0; y > view.top && cards < 2; y -= 10) {
    const found = cardAt(y);
    if (!found || found === seen) continue;
    seen = found;
    cards += 1;
    deepest = Math.max(deepest, titleIndex(found));
  }
  // Two neighbouring cards: the first down from the middle (a point may fall between cards),
  // then the one past its foot, or, at the end of the feed, the one above it.
  const cardFrom = (y: number, step: number) => {
    for (let at = y; at > view.top && at < view.bottom; at += step) {
      const found = cardAt(at);
      if (found) return found;
    }
    return null;
  };
  const first =
    cardFrom(view.top + view.height / 2, 4) ?? cardFrom(view.top + view.height / 2, -4)!;
  const top = first.getBoundingClientRect();
  const next = cardFrom(top.bottom + 1, 4) ?? cardFrom(top.top - 1, -4)!;
  const pitch = Math.abs(next.getBoundingClientRect().top - top.top);
  return { deepest, pitch, scrolled: list.scrollTop };
};

/** Waits until the watched text has painted. */
export function paintSeen(page: Page): Promise<unknown> {
  return page.waitForFunction(
    () => (window as unknown as { probe: Probe }).probe.paintAt !== null,
    undefined,
    { timeout: 60_000 },
  );
}

/** Stops the recording `RECORD` started and reads it back. */
export function stopRecording(page: Page): Promise<Recording> {
  return page.evaluate(() => {
    const { scroll } = window as unknown as { scroll: Recording };
    scroll.running = false;
    return scroll;
  });
}
