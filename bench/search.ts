// The search figures: the app's search of 1,000 stories for two words against a plain loop of
// `String.includes` over the same normalised texts, in Node and in Chromium at 4× CPU throttle.
import { build } from 'esbuild';
import { join } from 'node:path';

import type { Row } from './row';
import { QUERY, QUERY_WORDS, searchStories, STORY_COUNT } from './search_stories';
import { launchBrowser } from '../e2e/harness';
import { SearchIndex, searchTextOf } from '../src/controllers/search_index';

const GOAL = 2;
/** The time a search may take in the browser at 4× CPU throttle, in ms. */
const BROWSER_LIMIT_MS = 8;
const THROTTLE = 4;

type Medians = (a: () => void, b: () => void) => [number, number];

function plainSearch(texts: readonly string[]): number {
  const found: string[] = [];
  for (const text of texts) if (QUERY_WORDS.every((word) => text.includes(word))) found.push(text);
  return found.length;
}

/** `medians` times two runs in alternation (run.ts's). */
export function searchFigure(medians: Medians): Row {
  const stories = searchStories();
  const index = new SearchIndex([]);
  index.add(stories);
  const texts = stories.map(searchTextOf);
  const found = index.search(QUERY).posts.length;
  if (found === 0 || found !== plainSearch(texts)) {
    throw new Error(`the search found ${found}, the plain loop ${plainSearch(texts)}`);
  }
  let sink = 0;
  const [plain, app] = medians(
    () => {
      sink += plainSearch(texts);
    },
    () => {
      sink += index.search(QUERY).posts.length;
    },
  );
  if (sink === 0) throw new Error('nothing found');
  return {
    figure: `search ${STORY_COUNT.toLocaleString('en')} stories, two words (${found} found)`,
    value: `${app.toFixed(3)} ms`,
    reference: `includes loop ${plain.toFixed(3)} ms`,
    ratio: app / plain,
    goal: `≤ ${GOAL}×`,
    met: app / plain <= GOAL,
  };
}

/** The same search in Chromium at 4× CPU throttle: the median of many runs, under a fixed limit. */
export async function searchInBrowserFigure(chromium: string): Promise<Row> {
  const bundle = await build({
    entryPoints: [join(__dirname, 'search_page.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2022',
    logLevel: 'silent',
  });
  const browser = await launchBrowser(chromium);
  try {
    const context = await browser.newContext();
    // The function run in the page is compiled with esbuild's name helper.
    await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
    const page = await context.newPage();
    await page.setContent('<!doctype html><title>search</title>');
    await page.addScriptTag({ content: bundle.outputFiles[0].text });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const [app, plain] = await page.evaluate(() => {
      const bench = (
        globalThis as unknown as { searchBench: Record<'app' | 'plain', () => number> }
      ).searchBench;
      const times: Record<'app' | 'plain', number[]> = { app: [], plain: [] };
      for (let round = 0; round < 45; round += 1) {
        for (const name of ['app', 'plain'] as const) {
          const start = performance.now();
          bench[name]();
          if (round >= 5) times[name].push(performance.now() - start);
        }
      }
      const mid = (values: number[]) => values.sort((a, b) => a - b)[values.length >> 1];
      return [mid(times.app), mid(times.plain)];
    });
    return {
      figure: `search ${STORY_COUNT.toLocaleString('en')} stories, two words (Chromium, ${THROTTLE}× throttle)`,
      value: `${app.toFixed(2)} ms`,
      reference: `includes loop ${plain.toFixed(2)} ms; limit ${BROWSER_LIMIT_MS} ms`,
      ratio: app / BROWSER_LIMIT_MS,
      goal: `< ${BROWSER_LIMIT_MS} ms`,
      met: app < BROWSER_LIMIT_MS,
    };
  } finally {
    await browser.close();
  }
}
