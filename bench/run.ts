// Benchmarks: each figure as a ratio to a reference measured in the same run; exits 1 when a
// figure misses its goal.
//   npm run bench              every figure
//   npm run bench -- --quick   decode, search and bundle figures only (no browser)
//   npm run bench -- --scroll  the web bundle and the scrolling figures only (to compare lists)
//   npm run bench -- --pace reading|fling   the scrolling figures of one pace only
//   npm run bench -- --splash  the first card and the news after the splash only
//   npm run bench -- --article the long article's first text after the tap only
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { createBlankApp } from './blank_app';
import { BrowserBench, PACES, type Pace } from './browser';
import type { Row } from './row';
import { searchFigure, searchInBrowserFigure } from './search';
import { splashNewsRow } from './splash_news';
import { wireFigure } from './wire';
import { startOwnBackend, stopBackend } from '../e2e/backend';
import { findChromium } from '../e2e/browser';
import { buildOwnWebExport } from '../e2e/web_app';
import { SERVICE_WORKER_FILE, expoExport } from '../scripts/web_export';
import { AllPostsModel } from '../src/models/all_posts_model';

function post(i: number): Record<string, string> {
  const text = (n: number) => `Lorem ipsum ${i} `.repeat(n);
  return {
    id: String(i),
    lang_id: '1',
    title: text(4),
    title_slug: `post-${i}`,
    summary: text(12),
    // A body of about 2.5 KB, a short article of the seeded site.
    content: `<p>${text(150)}</p>`,
    category_id: '7',
    image_url: `http://127.0.0.1/images/${i}.png`,
    image_big: '',
    image_slider: '',
    image_mid: `http://127.0.0.1/images/${i}-mid.png`,
    image_small: '',
    image_mime: 'png',
    slider_order: '0',
    featured_order: '0',
    post_type: 'article',
    user_id: '3',
    pageviews: '1200',
    created_at: '2026-06-30 18:45:12',
    category_name: 'Film',
    category_slug: 'film',
    category_color: '#D63384',
    author_username: 'Jonah Weller',
    author_slug: 'jonah-weller',
    comment_count: '4',
  };
}

/**
 * Median times of `a` and `b` in ms, run in alternation so that a busy machine slows both alike.
 */
function medians(a: () => void, b: () => void, rounds = 61): [number, number] {
  for (let i = 0; i < 5; i += 1) {
    a();
    b();
  }
  const time = (run: () => void) => {
    const start = process.hrtime.bigint();
    run();
    return Number(process.hrtime.bigint() - start) / 1e6;
  };
  const ta: number[] = [];
  const tb: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    ta.push(time(a));
    tb.push(time(b));
  }
  const mid = (times: number[]) => times.sort((x, y) => x - y)[Math.floor(rounds / 2)];
  return [mid(ta), mid(tb)];
}

function decodeFigure(): Row {
  const body = JSON.stringify({
    data: {
      title: 't',
      description: 'd',
      keywords: 'k',
      posts: Array.from({ length: 1000 }, (_, i) => post(i)),
    },
  });
  let sink = 0;
  const [parse, decode] = medians(
    () => {
      sink += (JSON.parse(body) as { data: { posts: unknown[] } }).data.posts.length;
    },
    () => {
      sink += AllPostsModel.fromJson(JSON.parse(body)).data?.posts?.length ?? 0;
    },
  );
  if (sink === 0) throw new Error('nothing decoded');
  return {
    figure: 'decode a 1,000-post feed page (2.5 KB bodies)',
    value: `${decode.toFixed(2)} ms`,
    reference: `JSON.parse ${parse.toFixed(2)} ms`,
    ratio: decode / parse,
    goal: '≤ 1.15×',
    met: decode / parse <= 1.15,
  };
}

interface Sizes {
  raw: number;
  gzip: number;
}

/** Sizes of `files`: raw and gzip (level 9), each file on its own as a host sends it. */
function sizesOf(files: readonly string[]): Sizes {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    raw += statSync(file).size;
    gzip += gzipSync(readFileSync(file), { level: 9 }).length;
  }
  return { raw, gzip };
}

function jsFiles(dist: string, platform: 'web' | 'android'): string[] {
  const dir = join(dist, '_expo', 'static', 'js', platform);
  return readdirSync(dir)
    .filter((n) => /\.(js|hbc)$/.test(n))
    .map((n) => join(dir, n));
}

/**
 * The size of the app's code: its JS files as one text, so that the figure follows the code and
 * not the way it is split into files (what the split costs on the wire is the all-scripts row's).
 */
function codeSize(dist: string, platform: 'web' | 'android'): Sizes {
  const whole = Buffer.concat(jsFiles(dist, platform).map((file) => readFileSync(file)));
  return { raw: whole.length, gzip: gzipSync(whole, { level: 9 }).length };
}

/** The files of the export's page whose tags match `tag`, by their first group. */
function pageFiles(dist: string, tag: RegExp): string[] {
  const page = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...page.matchAll(tag)].map((match) => join(dist, match[1].replace(/^\//, '')));
}

/** The scripts the web export's page names itself: what the first load runs before anything draws. */
function firstLoadScripts(dist: string): string[] {
  const scripts = pageFiles(dist, /<script[^>]*\ssrc="([^"]+)"/g);
  if (scripts.length === 0) throw new Error('the web page names no script');
  return scripts;
}

/** The scripts the page fetches from its start without running them first: its preloads. */
function preloadedScripts(dist: string): string[] {
  return pageFiles(dist, /<link rel="preload" href="([^"]+)" as="script"/g);
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const WEB_BUDGET = 300 * 1024;
const FIRST_LOAD_BUDGET = 200 * 1024;
const ALL_SCRIPTS_BUDGET = 320 * 1024;
// No design figure for the phone bundle: a plain limit of 4 MB, some room over the ~3 MB of today.
const HERMES_LIMIT = 4 * 1024 * 1024;
// No design figure for the worker either: Workbox's runtime and the precache list, well under this.
const WORKER_LIMIT = 20 * 1024;

function bundleFigures(appWeb: string, blankDir: string, scratch: string, web: boolean): Row[] {
  const blankWeb = join(scratch, 'blank-web');
  expoExport({ cwd: blankDir, platform: 'web', outDir: blankWeb });
  const app = codeSize(appWeb, 'web');
  const blank = codeSize(blankWeb, 'web');
  const webRow: Row = {
    // Every part of the script, the parts fetched on first use included: the app's whole code.
    figure: 'web bundle (gzip, parts as one), every screen',
    value: `${kb(app.gzip)} (${kb(app.raw)} raw)`,
    reference: `blank Expo app ${kb(blank.gzip)} (${kb(blank.raw)} raw)`,
    ratio: app.gzip / blank.gzip,
    goal: `≤ ${kb(WEB_BUDGET)} gzip`,
    met: app.gzip <= WEB_BUDGET,
  };
  // The worker is no part of the app's code above: measured on its own.
  const worker = readFileSync(join(appWeb, SERVICE_WORKER_FILE));
  const workerGzip = gzipSync(worker, { level: 9 }).length;
  const workerRow: Row = {
    figure: 'service worker (gzip), its own file',
    value: `${kb(workerGzip)} (${kb(worker.length)} raw)`,
    reference: `the web bundle ${kb(app.gzip)}`,
    ratio: workerGzip / app.gzip,
    goal: `≤ ${kb(WORKER_LIMIT)} gzip (plain limit)`,
    met: workerGzip <= WORKER_LIMIT,
  };
  const first = sizesOf(firstLoadScripts(appWeb));
  const firstLoadRow: Row = {
    figure: 'first-load script (gzip), what the page runs before its first frame',
    value: `${kb(first.gzip)} (${kb(first.raw)} raw)`,
    reference: `limit ${kb(FIRST_LOAD_BUDGET)}`,
    ratio: first.gzip / FIRST_LOAD_BUDGET,
    goal: '≤ 1×',
    met: first.gzip <= FIRST_LOAD_BUDGET,
  };
  // Fetched beside the first script but run after the first frame: not on the first frame's path,
  // yet on the wire of every first start.
  const atStart = sizesOf([...firstLoadScripts(appWeb), ...preloadedScripts(appWeb)]);
  const atStartRow: Row = {
    figure: 'scripts fetched at the start (gzip): the first script and the preloads',
    value: `${kb(atStart.gzip)} (${kb(atStart.raw)} raw)`,
    reference: `first-load script ${kb(first.gzip)}`,
    ratio: atStart.gzip / first.gzip,
    goal: 'reported',
    met: true,
  };
  // As a host sends them: each file compressed on its own.
  const allScripts = sizesOf(jsFiles(appWeb, 'web')).gzip + workerGzip;
  const allScriptsRow: Row = {
    figure: 'all scripts (gzip): every part and the service worker',
    value: kb(allScripts),
    reference: `limit ${kb(ALL_SCRIPTS_BUDGET)}`,
    ratio: allScripts / ALL_SCRIPTS_BUDGET,
    goal: '≤ 1×',
    met: allScripts <= ALL_SCRIPTS_BUDGET,
  };
  const webRows = [webRow, firstLoadRow, atStartRow, allScriptsRow, workerRow];
  if (web) return webRows;

  const appAndroid = join(scratch, 'app-android');
  const blankAndroid = join(scratch, 'blank-android');
  expoExport({ platform: 'android', outDir: appAndroid });
  expoExport({ cwd: blankDir, platform: 'android', outDir: blankAndroid });
  const hermes = codeSize(appAndroid, 'android');
  const blankHermes = codeSize(blankAndroid, 'android');
  return [
    ...webRows,
    {
      figure: 'Hermes bundle (android)',
      value: kb(hermes.raw),
      reference: `blank Expo app ${kb(blankHermes.raw)}`,
      ratio: hermes.raw / blankHermes.raw,
      goal: `≤ ${kb(HERMES_LIMIT)} (plain limit)`,
      met: hermes.raw <= HERMES_LIMIT,
    },
  ];
}

/** The paces `--pace NAME` asks for, every pace without it. */
function chosenPaces(): readonly Pace[] {
  const at = process.argv.indexOf('--pace');
  if (at < 0) return PACES;
  const chosen = PACES.filter((pace) => pace.name === process.argv[at + 1]);
  if (chosen.length === 0) {
    throw new Error(`--pace takes one of: ${PACES.map((pace) => pace.name).join(', ')}`);
  }
  return chosen;
}

async function main(): Promise<number> {
  const quick = process.argv.includes('--quick');
  const scrollOnly = process.argv.includes('--scroll');
  const splashOnly = process.argv.includes('--splash');
  const articleOnly = process.argv.includes('--article');
  // Each of these asks for its own browser rows only.
  const only = scrollOnly || splashOnly || articleOnly;
  const paces = chosenPaces();
  const rows: Row[] = only ? [] : [decodeFigure(), searchFigure(medians)];
  const scratch = mkdtempSync(join(tmpdir(), 'kestrine-bench-'));
  const blankDir = createBlankApp();
  const backend = await startOwnBackend();
  const chromium = findChromium();
  try {
    const dist = await buildOwnWebExport(backend.url);
    if (!splashOnly && !articleOnly) {
      rows.push(...bundleFigures(dist, blankDir, scratch, scrollOnly));
    }
    if (!quick) {
      if (!chromium) throw new Error('Chromium was not found (PATH or CHROMIUM_PATH)');
      const bench = new BrowserBench(chromium, backend.url, dist);
      await bench.start();
      try {
        if (!only || splashOnly) rows.push(...(await bench.firstCard()));
        if (!only || splashOnly) rows.push(await splashNewsRow(chromium, backend.url, dist));
        if (!only || scrollOnly) rows.push(...(await bench.scrolling(paces)));
        if (!only) rows.push(await bench.imageFetches());
        if (!only || articleOnly) rows.push(await bench.longArticle());
        if (!only) {
          rows.push(await wireFigure(chromium, dist));
          rows.push(await searchInBrowserFigure(chromium));
        }
      } finally {
        await bench.stop();
      }
    }
    rmSync(dist, { recursive: true, force: true });
  } finally {
    stopBackend(backend);
    rmSync(blankDir, { recursive: true, force: true });
    rmSync(scratch, { recursive: true, force: true });
  }
  console.table(
    rows.map((row) => ({
      figure: row.figure,
      value: row.value,
      'compared with': row.reference,
      ratio: Number.isFinite(row.ratio) ? `${row.ratio.toFixed(2)}×` : '∞',
      goal: row.goal,
      met: row.met ? 'yes' : 'NO',
    })),
  );
  return rows.every((row) => row.met) ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
