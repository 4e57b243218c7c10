// The browser figures: the web export in a phone-sized Chromium against the reference backend,
// each beside a plain HTML page doing the same work in the same run.
import type { Server } from 'node:http';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page, Route } from 'playwright-core';

import type { Row } from './row';
import { launchBrowser, phonePage, serveStatic } from '../e2e/harness';

const THROTTLE = 4;
const SCROLL_MS = 20_000;
// After the last wheel step: a page still on its way lands, the list draws where it stopped.
const SETTLE_MS = 1000;
const FEED_PAGES = 100;
const PAGE_SIZE = 10;
const ROUNDS = 3;
const MAX_SCREENS = 3;
const MAX_PAGES_AHEAD = 2;

type Kind = 'app' | 'plain';

/** A reader's pace: a wheel step of `px` every `everyMs`, and the share of blank samples allowed. */
export interface Pace {
  name: string;
  px: number;
  everyMs: number;
  blankLimit: number;
}

export const PACES: readonly Pace[] = [
  { name: 'reading', px: 100, everyMs: 40, blankLimit: 0 },
  { name: 'fling', px: 600, everyMs: 100, blankLimit: 0.02 },
];

interface PostJson {
  id: string;
  title: string;
  content?: string;
  image_url?: string;
  image_mid?: string;
  [key: string]: unknown;
}
interface PageJson {
  data: { title: string; description: string; keywords: string; posts: PostJson[] };
}

/** Instruments a page before its scripts run: when the page-1 answer arrives, when a text paints. */
const PROBE = () => {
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
const readProbe = (page: Page) =>
  page.evaluate(() => (window as unknown as { probe: Probe }).probe as Probe);

const WATCH_TEXT = (text: string) =>
  (window as unknown as { probe: { watchText(t: string): void } }).probe.watchText(text);

interface Recording {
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
const RECORD = ({ feed, card }: { feed: string; card: string }) => {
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
const READ_FEED = ({ feed, card }: { feed: string; card: string }) => {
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

type ScrollRun = Recording & {
  deepest: number;
  scrolled: number;
  steps: number;
  loaded: number;
  frameCount: number;
  slow: number;
  p95: number;
  perScreen: number;
};

/** Wheel steps at `pace` for 20 s, each on its own deadline so a slow step does not slow the pace. */
async function wheel(page: Page, pace: Pace): Promise<number> {
  const start = Date.now();
  let steps = 0;
  while (Date.now() - start < SCROLL_MS) {
    await page.mouse.wheel(0, pace.px);
    steps += 1;
    await page.waitForTimeout(Math.max(0, start + steps * pace.everyMs - Date.now()));
  }
  return steps;
}

/** `a` over `b`, where nothing over nothing is even. */
const ratioOf = (a: number, b: number) => (b > 0 ? a / b : a === 0 ? 1 : Infinity);
const pct = (share: number) => `${(share * 100).toFixed(1)}%`;

/** One pace's rows: frames, mounted cards, blank samples and posts loaded ahead. */
function paceRows(pace: Pace, app: ScrollRun, plain: ScrollRun): Row[] {
  const at = `${pace.name} pace`;
  const slowLimit = Math.max(2 * plain.slow, 0.01);
  const screens = app.mostCards / app.perScreen;
  const blankShare = (run: ScrollRun) => run.blanks / run.samples;
  const ahead = (run: ScrollRun) => run.loaded - run.deepest;
  const loaded = (run: ScrollRun) => `loaded ${run.loaded}, deepest shown #${run.deepest}`;
  return [
    {
      figure:
        `scrolling ${SCROLL_MS / 1000} s at a ${at} (${pace.px} px / ${pace.everyMs} ms, ` +
        `${THROTTLE}×): frames over 33 ms`,
      value: `${pct(app.slow)} of ${app.frameCount}`,
      reference: `plain page ${pct(plain.slow)} of ${plain.frameCount}`,
      ratio: ratioOf(app.slow, plain.slow),
      goal: `≤ 2× (floor 1%): ≤ ${pct(slowLimit)}`,
      met: app.slow <= slowLimit,
    },
    {
      figure: `${at}: p95 frame time`,
      value: `${app.p95.toFixed(1)} ms`,
      reference: `plain page ${plain.p95.toFixed(1)} ms`,
      ratio: app.p95 / plain.p95,
      goal: '≤ 1.5×',
      met: app.p95 / plain.p95 <= 1.5,
    },
    {
      figure: `${at}: most cards mounted (${app.steps} steps, ${app.scrolled.toFixed(0)} px scrolled)`,
      value: `${app.mostCards} cards, ${screens.toFixed(2)} screens`,
      reference: `${app.perScreen.toFixed(2)} cards per screen; plain page ${plain.mostCards} cards`,
      ratio: screens,
      goal: `≤ ${MAX_SCREENS} screens`,
      met: screens <= MAX_SCREENS,
    },
    {
      figure: `${at}: blank samples`,
      value: `${app.blanks} of ${app.samples}`,
      reference: `plain page ${plain.blanks} of ${plain.samples}`,
      ratio: ratioOf(blankShare(app), blankShare(plain)),
      goal: pace.blankLimit === 0 ? 'none' : `≤ ${pct(pace.blankLimit)}`,
      met: blankShare(app) <= pace.blankLimit,
    },
    {
      figure: `${at}: posts loaded beyond the deepest card shown`,
      value: loaded(app),
      reference: `plain page ${loaded(plain)}`,
      ratio: ratioOf(ahead(app), ahead(plain)),
      goal: `≤ ${MAX_PAGES_AHEAD} pages (${MAX_PAGES_AHEAD * PAGE_SIZE} posts)`,
      met: ahead(app) <= MAX_PAGES_AHEAD * PAGE_SIZE,
    },
  ];
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function throttle(page: Page, context: BrowserContext): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
}

const CORS = { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'application/json' };

export class BrowserBench {
  private browser!: Browser;
  private plain!: { url: string; server: Server };
  private app!: { url: string; server: Server };
  private seeded: PostJson[] = [];
  private longRead: PostJson | undefined;

  constructor(
    private readonly chromium: string,
    private readonly backendUrl: string,
    private readonly dist: string,
  ) {}

  /** A phone page; the functions this file runs in it are compiled with esbuild's name helper. */
  private async newPage(): Promise<{ context: BrowserContext; page: Page }> {
    const opened = await phonePage(this.browser);
    await opened.context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
    return opened;
  }

  private api(path: string): string {
    return `${this.backendUrl}/en/api/user${path}`;
  }

  async start(): Promise<void> {
    this.browser = await launchBrowser(this.chromium);
    this.plain = await serveStatic(join(__dirname, 'fixtures'));
    this.app = await serveStatic(this.dist);
    // The seeded posts, page by page, to build a feed of 1,000 from.
    for (let n = 1; ; n += 1) {
      const answer = (await (
        await fetch(this.api(`/post/posts_page?page=${n}`))
      ).json()) as PageJson;
      if (answer.data.posts.length === 0) break;
      this.seeded.push(...answer.data.posts);
    }
    this.longRead = this.seeded.find((post) => (post.content ?? '').length >= 70_000);
  }

  async stop(): Promise<void> {
    await this.browser?.close();
    this.plain?.server.close();
    this.app?.server.close();
  }

  /** Page `n` of a feed of 100 pages of 10: the seeded posts again and again, each made unique. */
  private fixturePage(n: number): PageJson {
    const short = this.seeded.filter((post) => post !== this.longRead);
    const posts =
      n > FEED_PAGES
        ? []
        : Array.from({ length: PAGE_SIZE }, (_, i) => {
            const index = (n - 1) * PAGE_SIZE + i;
            const base = short[index % short.length];
            return { ...base, id: String(100_000 + index), title: `${base.title} · ${index + 1}` };
          });
    return { data: { title: 't', description: 'd', keywords: 'k', posts } };
  }

  /**
   * Answers the feed's pages from the fixture; page 1 waits for `hold` when given. Counts the posts
   * answered.
   */
  private async routeFeed(page: Page, hold?: Promise<void>): Promise<{ posts: number }> {
    const served = { posts: 0 };
    await page.route(/\/post\/posts_page\?page=\d+$/, async (route: Route) => {
      const n = Number(new URL(route.request().url()).searchParams.get('page'));
      if (n === 1 && hold) await hold;
      const answer = this.fixturePage(n);
      await route.fulfill({ status: 200, headers: CORS, body: JSON.stringify(answer) });
      served.posts += answer.data.posts.length;
    });
    return served;
  }

  private async openApp(page: Page): Promise<void> {
    await page.goto(this.app.url);
    await page.getByText('Breaking News').waitFor({ timeout: 30_000 });
  }

  private plainUrl(file: string, query = ''): string {
    return `${this.plain.url}/${file}?api=${encodeURIComponent(this.backendUrl)}${query}`;
  }

  /** The app's home page or the plain feed page, without waiting for anything. */
  private gotoFeed(page: Page, kind: Kind, paged: boolean): Promise<unknown> {
    return page.goto(
      kind === 'app' ? this.app.url : this.plainUrl('feed.html', paged ? '&paged=1' : ''),
    );
  }

  /**
   * From the delivered page-1 answer, or the app's passed start check when that came later, to the
   * first card's title painted, in ms. Unheld, the answer
   * goes out when asked, under the throttle from the load; held, it waits until the screen around
   * the feed has settled and the throttle starts just before it.
   */
  private async firstCardOnce(kind: Kind, held: boolean): Promise<number> {
    const { context, page } = await this.newPage();
    try {
      const title = this.fixturePage(1).data.posts[0].title;
      await page.addInitScript(PROBE);
      if (held) {
        let release!: () => void;
        const hold = new Promise<void>((resolve) => (release = resolve));
        await this.routeFeed(page, hold);
        const requested = page.waitForRequest(/posts_page\?page=1$/, { timeout: 30_000 });
        if (kind === 'app') await this.openApp(page);
        else await this.gotoFeed(page, kind, false);
        await requested;
        await page.waitForTimeout(1500);
        await throttle(page, context);
        await page.evaluate(WATCH_TEXT, title);
        release();
      } else {
        await page.addInitScript(WATCH_TEXT, title);
        await throttle(page, context);
        await this.routeFeed(page);
        await this.gotoFeed(page, kind, false);
      }
      await page.waitForFunction(
        () => (window as unknown as { probe: Probe }).probe.paintAt !== null,
        undefined,
        { timeout: 60_000 },
      );
      const probe = await readProbe(page);
      // An answer asked for early counts from the moment the feed could show.
      return probe.paintAt! - Math.max(probe.answerAt!, probe.openAt ?? -Infinity);
    } finally {
      await context.close();
    }
  }

  /** Medians of the app's and the plain page's times, run in alternation. */
  private async firstCardMedians(held: boolean): Promise<[number, number]> {
    const app: number[] = [];
    const plain: number[] = [];
    for (let i = 0; i < ROUNDS; i += 1) {
      app.push(await this.firstCardOnce('app', held));
      plain.push(await this.firstCardOnce('plain', held));
    }
    return [median(app), median(plain)];
  }

  async firstCard(): Promise<Row[]> {
    const figure = 'first feed card painted after the page-1 answer';
    const [a, p] = await this.firstCardMedians(false);
    const [heldA, heldP] = await this.firstCardMedians(true);
    return [
      {
        figure: `${figure}, answers unheld, ${THROTTLE}× throttle from the load`,
        value: `${a.toFixed(0)} ms`,
        reference: `plain page ${p.toFixed(0)} ms`,
        ratio: a / p,
        goal: '≤ 2×',
        met: a / p <= 2,
      },
      {
        figure: `${figure} (held 1.5 s, diagnostic)`,
        value: `${heldA.toFixed(0)} ms`,
        reference: `plain page ${heldP.toFixed(0)} ms`,
        ratio: heldA / heldP,
        goal: 'diagnostic',
        met: true,
      },
    ];
  }

  /** Scrolls with wheel steps at `pace` for 20 s, then reads the feed once it has settled. */
  private async scrollOnce(kind: Kind, pace: Pace): Promise<ScrollRun> {
    const { context, page } = await this.newPage();
    try {
      const served = await this.routeFeed(page);
      if (kind === 'app') await this.openApp(page);
      else await this.gotoFeed(page, kind, true);
      const feed = kind === 'app' ? '[data-testid="home-feed"]' : '#feed';
      const selectors = { feed, card: `${feed} [role="button"]` };
      await page.locator(selectors.card).nth(1).waitFor({ timeout: 30_000 });
      await page.waitForTimeout(1500);
      await throttle(page, context);
      await page.evaluate(RECORD, selectors);
      await page.mouse.move(206, 600);
      const steps = await wheel(page, pace);
      const recorded = await page.evaluate(() => {
        const { scroll } = window as unknown as { scroll: Recording };
        scroll.running = false;
        return scroll;
      });
      await page.waitForTimeout(SETTLE_MS);
      const settled = await page.evaluate(READ_FEED, selectors);
      const frames = [...recorded.frames].sort((x, y) => x - y);
      return {
        ...recorded,
        ...settled,
        steps,
        loaded: served.posts,
        frameCount: frames.length,
        slow: frames.filter((ms) => ms > 33).length / frames.length,
        p95: frames[Math.floor(frames.length * 0.95)],
        // Cards on one screen: the window's height over the distance from one card to the next.
        perScreen: 915 / settled.pitch,
      };
    } finally {
      await context.close();
    }
  }

  /** The scrolling rows of each pace, the app beside the plain page with the same paging rule. */
  async scrolling(paces: readonly Pace[] = PACES): Promise<Row[]> {
    const rows: Row[] = [];
    for (const pace of paces) {
      const app = await this.scrollOnce('app', pace);
      const plain = await this.scrollOnce('plain', pace);
      rows.push(...paceRows(pace, app, plain));
    }
    return rows;
  }

  /** Image requests over home → post → back → a featured list, per distinct image. */
  async imageFetches(): Promise<Row> {
    const { context, page } = await this.newPage();
    const counts = new Map<string, number>();
    const steps: string[] = [];
    try {
      page.on('request', (request) => {
        if (request.resourceType() !== 'image' && !request.url().includes('/images/')) return;
        counts.set(request.url(), (counts.get(request.url()) ?? 0) + 1);
      });
      await this.openApp(page);
      await page.locator('[data-testid="home-feed"] [role="button"]').first().waitFor();
      await page.waitForTimeout(2000);
      steps.push('home');
      await page.locator('[data-testid="home-feed"] [role="button"]').first().click();
      await page.getByRole('button', { name: 'Back' }).first().waitFor({ timeout: 15_000 });
      await page.waitForTimeout(2000);
      steps.push('post');
      await page.getByRole('button', { name: 'Back' }).first().click();
      await page.getByLabel('Open navigation menu').waitFor();
      await page.waitForTimeout(1000);
      steps.push('back');
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await page.getByText('Featured News').first().click();
      await page.waitForTimeout(3000);
      steps.push('featured list');
    } catch (error) {
      steps.push(`stopped: ${String(error).split('\n')[0]}`);
    } finally {
      await context.close();
    }
    const total = [...counts.values()].reduce((a, b) => a + b, 0);
    const most = Math.max(0, ...counts.values());
    return {
      figure: `fetches per distinct image (${steps.join(' → ')})`,
      value: `${total} fetches, ${counts.size} images, most ${most} for one`,
      reference: '1 per image',
      ratio: counts.size > 0 ? total / counts.size : Infinity,
      goal: 'exactly 1 each',
      met: counts.size > 0 && most === 1 && !steps.some((s) => s.startsWith('stopped')),
    };
  }

  /** From the tap on the long article's card to its body's first text painted, in ms. */
  private async articleOnce(kind: Kind, post: PostJson, firstText: string) {
    const { context, page } = await this.newPage();
    try {
      await page.addInitScript(PROBE);
      if (kind === 'app') {
        // The long read leads page 1, so the reader finds it on the first screen.
        const page1 = (await (await fetch(this.api('/post/posts_page?page=1'))).json()) as PageJson;
        page1.data.posts = [post, ...page1.data.posts.filter((p) => p.id !== post.id)].slice(0, 10);
        await page.route(/\/post\/posts_page\?page=1$/, (route) =>
          route.fulfill({ status: 200, headers: CORS, body: JSON.stringify(page1) }),
        );
        await this.openApp(page);
        await page.getByRole('button', { name: post.title }).first().waitFor();
      } else {
        await page.goto(this.plainUrl('article.html'));
        await page.evaluate(
          (html) => ((window as unknown as { articleHtml: string }).articleHtml = html),
          post.content ?? '',
        );
      }
      await page.waitForTimeout(1500);
      await throttle(page, context);
      await page.evaluate(
        (text) =>
          (window as unknown as { probe: { watchText(t: string): void } }).probe.watchText(text),
        firstText,
      );
      if (kind === 'app') await page.getByRole('button', { name: post.title }).first().click();
      else await page.locator('#open').click();
      await page.waitForFunction(
        () => (window as unknown as { probe: Probe }).probe.paintAt !== null,
        undefined,
        { timeout: 60_000 },
      );
      const probe = await readProbe(page);
      return probe.paintAt! - probe.tapAt!;
    } finally {
      await context.close();
    }
  }

  async longArticle(): Promise<Row> {
    const post = this.longRead;
    const figure = 'long article: first text after the tap';
    if (!post) {
      return {
        figure,
        value: '—',
        reference: 'no long post found',
        ratio: Infinity,
        goal: '≤ 2×',
        met: false,
      };
    }
    // The first run of plain text in the body, as the reader sees it first.
    const run = /(?:^|>)([^<&]{24,})/.exec(post.content ?? '')?.[1].trim() ?? '';
    const firstText = run.slice(0, 24);
    const app: number[] = [];
    const plain: number[] = [];
    for (let i = 0; i < ROUNDS; i += 1) {
      app.push(await this.articleOnce('app', post, firstText));
      plain.push(await this.articleOnce('plain', post, firstText));
    }
    const [a, p] = [median(app), median(plain)];
    return {
      figure: `${figure} (${((post.content ?? '').length / 1000).toFixed(0)}k chars, ${THROTTLE}×)`,
      value: `${a.toFixed(0)} ms`,
      reference: `plain page ${p.toFixed(0)} ms`,
      ratio: a / p,
      goal: '≤ 2×',
      met: a / p <= 2,
    };
  }
}
