// "News after the splash": from the end of the splash's 4 s, counted from its first frame, to the
// feed's first title painted, with every JSON answer 150 ms away, beside the plain feed page from
// its own first frame to its first title with the same delay. The app may use its splash to get
// ready; the plain page starts from nothing.
import type { Server } from 'node:http';
import { join } from 'node:path';

import type { Row } from './row';
import { clearFaults, launchBrowser, phonePage, serveStatic, setFault } from '../e2e/harness';

/** The splash's own wait (the app's module is not loaded here: it needs React Native). */
const SPLASH_DELAY_MS = 4000;
const ANSWER_DELAY_MS = 150;
const ROUNDS = 5;

/**
 * Marks, as the page's own clock reads them, the task after the paint of the first frame that
 * holds `start`'s element and of the first frame that holds `title`.
 */
const PROBE = (start: string, title: string) => `
  (() => {
    const probe = { startAt: null, titleAt: null };
    window.__probe = probe;
    const afterPaint = (key) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (probe[key] ??= performance.now());
        channel.port2.postMessage(null);
      });
    let started = false;
    let titled = false;
    const look = () => {
      if (!started && document.querySelector(${JSON.stringify(start)})) {
        started = true;
        afterPaint('startAt');
      }
      if (!titled && (document.body?.textContent ?? '').includes(${JSON.stringify(title)})) {
        titled = true;
        afterPaint('titleAt');
      }
      if (started && titled) observer.disconnect();
    };
    const observer = new MutationObserver(look);
    observer.observe(document, { subtree: true, childList: true, characterData: true });
  })();
`;

interface Probe {
  startAt: number | null;
  titleAt: number | null;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The row, the app and the plain page run in alternation so that a busy machine slows both alike. */
export async function splashNewsRow(
  chromium: string,
  backendUrl: string,
  dist: string,
): Promise<Row> {
  const browser = await launchBrowser(chromium);
  const servers: Server[] = [];
  const serve = async (dir: string) => {
    const served = await serveStatic(dir);
    servers.push(served.server);
    return served.url;
  };
  const appUrl = await serve(dist);
  const plainUrl = `${await serve(join(__dirname, 'fixtures'))}/feed.html?api=${encodeURIComponent(backendUrl)}`;
  const answer = await fetch(`${backendUrl}/en/api/user/post/posts_page?page=1`);
  const title = ((await answer.json()) as { data: { posts: { title: string }[] } }).data.posts[0]
    .title;

  const once = async (url: string, start: string): Promise<number> => {
    const { context, page } = await phonePage(browser);
    try {
      await page.addInitScript({ content: PROBE(start, title) });
      await page.goto(url);
      await page.waitForFunction(
        () => (window as unknown as { __probe: Probe }).__probe.titleAt !== null,
        undefined,
        { timeout: 60_000 },
      );
      const probe = await page.evaluate(() => (window as unknown as { __probe: Probe }).__probe);
      if (probe.startAt === null) throw new Error(`no first frame with ${start} at ${url}`);
      return probe.titleAt! - probe.startAt;
    } finally {
      await context.close();
    }
  };

  const app: number[] = [];
  const plain: number[] = [];
  try {
    await setFault(backendUrl, { endpoint: 'all', fault: 'delay', ms: ANSWER_DELAY_MS });
    for (let i = 0; i < ROUNDS; i += 1) {
      app.push((await once(appUrl, '[data-testid="splash"]')) - SPLASH_DELAY_MS);
      plain.push(await once(plainUrl, 'body > *'));
    }
  } finally {
    await clearFaults(backendUrl);
    await browser.close();
    for (const server of servers) server.close();
  }
  const [a, p] = [median(app), median(plain)];
  const all = (times: number[]) => times.map((t) => t.toFixed(0)).join(', ');
  return {
    figure: `news after the splash: its 4 s over to the first title, answers ${ANSWER_DELAY_MS} ms away, no throttle`,
    value: `${a.toFixed(0)} ms (${all(app)})`,
    reference: `plain page from its first frame ${p.toFixed(0)} ms (${all(plain)})`,
    ratio: a / p,
    goal: '≤ 1×',
    met: a / p <= 1,
  };
}
