// The browser figures: the web export in a phone-sized Chromium against the reference backend,
// each beside a plain HTML page doing the same work in the same run.
import type { Server } from 'node:http';
import { join } from 'node:path';

import type { Browser, BrowserContext, Page, Route } from 'playwright-core';

import { launchBrowser, phonePage, serveStatic } from '../e2e/harness';
import type { Row } from './row';

const THROTTLE = 4;
const SCROLL_MS = 20_000;
const FEED_PAGES = 100;
const PAGE_SIZE = 10;
const ROUNDS = 3;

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
    return answer;
  };
  addEventListener('click', (event) => (probe.tapAt = event.timeStamp), { capture: true });
};

type Probe = { answerAt: number | null; paintAt: number | null; tapAt: number | null };
const readProbe = (page: Page) =>
  page.evaluate(() => (window as unknown as { probe: Probe }).probe as Probe);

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

  /** Answers the feed's pages from the fixture; page 1 waits for `hold` when given. */
  private async routeFeed(page: Page, hold?: Promise<void>): Promise<void> {
    await page.route(/\/post\/posts_page\?page=\d+$/, async (route: Route) => {
      const n = Number(new URL(route.request().url()).searchParams.get('page'));
      if (n === 1 && hold) await hold;
      await route.fulfill({
        status: 200,
        headers: CORS,
        body: JSON.stringify(this.fixturePage(n)),
      });
    });
  }

  private async openApp(page: Page): Promise<void> {
    await page.goto(this.app.url);
    await page.getByText('Breaking News').waitFor({ timeout: 30_000 });
  }

  private plainUrl(file: string, query = ''): string {
    return `${this.plain.url}/${file}?api=${encodeURIComponent(this.backendUrl)}${query}`;
  }

  /** From the delivered page-1 answer to the first card's title painted, in ms. */
  private async firstCardOnce(kind: 'app' | 'plain'): Promise<number> {
    const { context, page } = await this.newPage();
    try {
      let release!: () => void;
      const hold = new Promise<void>((resolve) => (release = resolve));
      await page.addInitScript(PROBE);
      await this.routeFeed(page, hold);
      const requested = page.waitForRequest(/posts_page\?page=1$/, { timeout: 30_000 });
      if (kind === 'app') await this.openApp(page);
      else await page.goto(this.plainUrl('feed.html'));
      await requested;
      // The screen around the feed settles (fonts, tabs, ticker) before the answer is let through.
      await page.waitForTimeout(1500);
      await throttle(page, context);
      const title = this.fixturePage(1).data.posts[0].title;
      await page.evaluate(
        (text) =>
          (window as unknown as { probe: { watchText(t: string): void } }).probe.watchText(text),
        title,
      );
      release();
      await page.waitForFunction(
        () => (window as unknown as { probe: Probe }).probe.paintAt !== null,
        undefined,
        { timeout: 30_000 },
      );
      const probe = await readProbe(page);
      return probe.paintAt! - probe.answerAt!;
    } finally {
      await context.close();
    }
  }

  async firstCard(): Promise<Row> {
    const app: number[] = [];
    const plain: number[] = [];
    for (let i = 0; i < ROUNDS; i += 1) {
      app.push(await this.firstCardOnce('app'));
      plain.push(await this.firstCardOnce('plain'));
    }
    const [a, p] = [median(app), median(plain)];
    return {
      figure: `first feed card painted after the page-1 answer (${THROTTLE}× throttle)`,
      value: `${a.toFixed(0)} ms`,
      reference: `plain page ${p.toFixed(0)} ms`,
      ratio: a / p,
      goal: '≤ 2×',
      met: a / p <= 2,
    };
  }

  /** Scrolls with wheel steps for 20 s, recording frames, mounted cards and blank samples. */
  private async scrollOnce(kind: 'app' | 'plain') {
    const { context, page } = await this.newPage();
    try {
      await this.routeFeed(page);
      if (kind === 'app') await this.openApp(page);
      else await page.goto(this.plainUrl('feed.html', '&paged=1'));
      const feedSelector = kind === 'app' ? '[data-testid="home-feed"]' : '#feed';
      const card = `${feedSelector} [role="button"]`;
      await page.locator(card).nth(1).waitFor({ timeout: 30_000 });
      await page.waitForTimeout(1500);
      await throttle(page, context);
      await page.evaluate((cardSelector) => {
        const w = window as unknown as { scroll: Record<string, unknown> };
        const frames: number[] = [];
        const state = { frames, mostCards: 0, samples: 0, blanks: 0, running: true };
        w.scroll = state;
        let last = performance.now();
        const frame = (now: number) => {
          frames.push(now - last);
          last = now;
          if (state.running) requestAnimationFrame(frame);
        };
        requestAnimationFrame((now) => {
          last = now;
          requestAnimationFrame(frame);
        });
        const count = () => {
          state.mostCards = Math.max(
            state.mostCards,
            document.querySelectorAll(cardSelector).length,
          );
        };
        new MutationObserver(count).observe(document.body, { childList: true, subtree: true });
        // A point is blank when neither it nor the point a card margin below it is on a drawn
        // card. Boxes, not hit tests: a list may take no pointer while it scrolls.
        const onCard = (x: number, y: number) =>
          [...document.querySelectorAll(cardSelector)].some((card) => {
            const box = card.getBoundingClientRect();
            return (
              box.height > 0 && box.left <= x && x <= box.right && box.top <= y && y <= box.bottom
            );
          });
        const feed = document
          .querySelector(cardSelector)!
          .parentElement!.closest('[data-testid="home-feed"], #feed')!;
        const box = feed.getBoundingClientRect();
        const timer = setInterval(() => {
          count();
          for (const share of [0.2, 0.5, 0.8]) {
            const y = box.top + box.height * share;
            state.samples += 1;
            if (!onCard(box.left + box.width / 2, y) && !onCard(box.left + box.width / 2, y + 14)) {
              state.blanks += 1;
            }
          }
          if (!state.running) clearInterval(timer);
        }, 100);
      }, card);
      await page.mouse.move(206, 600);
      const end = Date.now() + SCROLL_MS;
      while (Date.now() < end) {
        await page.mouse.wheel(0, 100);
        await page.waitForTimeout(40);
      }
      const result = await page.evaluate(() => {
        const w = window as unknown as {
          scroll: {
            frames: number[];
            mostCards: number;
            samples: number;
            blanks: number;
            running: boolean;
          };
        };
        w.scroll.running = false;
        return w.scroll;
      });
      // Cards on one screen: the window's height over the distance from one card to the next.
      const pitch = await page.evaluate((selector) => {
        const [a, b] = [...document.querySelectorAll(selector)]
          .map((e) => e.getBoundingClientRect())
          .filter((box) => box.height > 0)
          .sort((x, y) => x.top - y.top);
        return Math.abs(b.top - a.top);
      }, card);
      const frames = result.frames;
      const slow = frames.filter((ms) => ms > 33).length / frames.length;
      const p95 = [...frames].sort((a, b) => a - b)[Math.floor(frames.length * 0.95)];
      const perScreen = 915 / pitch;
      const scrolled = await page.evaluate(
        (selector) => document.querySelector(selector)!.scrollTop,
        feedSelector,
      );
      return { ...result, slow, p95, frameCount: frames.length, perScreen, scrolled };
    } finally {
      await context.close();
    }
  }

  async scrolling(): Promise<Row[]> {
    const app = await this.scrollOnce('app');
    const plain = await this.scrollOnce('plain');
    const pct = (share: number) => `${(share * 100).toFixed(1)}%`;
    const screens = app.mostCards / app.perScreen;
    return [
      {
        figure: `scrolling ${SCROLL_MS / 1000} s, wheel steps (${THROTTLE}×): frames over 33 ms`,
        value: `${pct(app.slow)} of ${app.frameCount}`,
        reference: `plain page ${pct(plain.slow)} of ${plain.frameCount}`,
        ratio: plain.slow > 0 ? app.slow / plain.slow : app.slow === 0 ? 1 : Infinity,
        goal: '≤ 1% of frames',
        met: app.slow <= 0.01,
      },
      {
        figure: 'scrolling: p95 frame time',
        value: `${app.p95.toFixed(1)} ms`,
        reference: `plain page ${plain.p95.toFixed(1)} ms`,
        ratio: app.p95 / plain.p95,
        goal: '≤ 2×',
        met: app.p95 / plain.p95 <= 2,
      },
      {
        figure: `scrolling: most cards mounted (${app.scrolled.toFixed(0)} px scrolled)`,
        value: `${app.mostCards} cards, ${app.blanks} blank of ${app.samples} samples`,
        reference: `${app.perScreen.toFixed(2)} cards per screen`,
        ratio: screens,
        goal: '≤ 3 screens, no blank',
        met: screens <= 3 && app.blanks === 0,
      },
    ];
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
  private async articleOnce(kind: 'app' | 'plain', post: PostJson, firstText: string) {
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
