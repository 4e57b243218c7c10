// Benchmarks: each figure as a ratio to the limit it is compared with, measured in the same run.
//   npm run bench            decode and bundle figures
//   npm run bench -- --no-build   reuse dist/ instead of building the web export
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { AllPostsModel } from '../src/models/all_posts_model';

const root = resolve(__dirname, '..');

interface Row {
  figure: string;
  value: string;
  limit: string;
  ratio: number;
  goal: number;
}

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

/** Median time of `run` over `rounds` rounds, in ms. */
function median(run: () => void, rounds = 41): number {
  for (let i = 0; i < 5; i += 1) run();
  const times: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    const start = process.hrtime.bigint();
    run();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return times.sort((a, b) => a - b)[Math.floor(rounds / 2)];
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
  const parse = median(() => {
    sink += (JSON.parse(body) as { data: { posts: unknown[] } }).data.posts.length;
  });
  const decode = median(() => {
    sink += AllPostsModel.fromJson(JSON.parse(body)).data?.posts?.length ?? 0;
  });
  if (sink === 0) throw new Error('nothing decoded');
  return {
    figure: 'decode a 1,000-post feed page (2.5 KB bodies)',
    value: `${decode.toFixed(2)} ms`,
    limit: `JSON.parse ${parse.toFixed(2)} ms`,
    ratio: decode / parse,
    goal: 1.3,
  };
}

// The blank Expo SDK 56 app's web bundle, measured on this machine when the stack was chosen.
const BLANK_APP_GZIP = 98 * 1024;

function bundleFigure(build: boolean): Row {
  const dist = join(root, 'dist');
  if (build || !existsSync(dist)) {
    const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
      cwd: root,
      stdio: 'ignore',
    });
    if (result.status !== 0) throw new Error('web export failed');
  }
  const jsDir = join(dist, '_expo', 'static', 'js', 'web');
  const gzip = readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .reduce((sum, name) => sum + gzipSync(readFileSync(join(jsDir, name)), { level: 9 }).length, 0);
  return {
    figure: 'web bundle (gzip)',
    value: `${(gzip / 1024).toFixed(0)} KB`,
    limit: `blank Expo app ${(BLANK_APP_GZIP / 1024).toFixed(0)} KB`,
    ratio: gzip / BLANK_APP_GZIP,
    goal: 3,
  };
}

const rows = [decodeFigure(), bundleFigure(!process.argv.includes('--no-build'))];
console.table(
  rows.map((row) => ({
    figure: row.figure,
    value: row.value,
    'compared with': row.limit,
    ratio: `${row.ratio.toFixed(2)}×`,
    goal: `≤ ${row.goal}×`,
    met: row.ratio <= row.goal ? 'yes' : 'NO',
  })),
);
