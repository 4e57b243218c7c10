/*
 * Keeps the server busy with parallel clients, then prints throughput, latency percentiles and
 * errors. Each client sends its next request only after the previous one has finished, so CLIENTS
 * also bounds the requests in flight. The clients share sent, latencies and errors, which needs no
 * locking on a single event loop.
 */
import { percentile, startChild, timedGet } from './lib.ts';

// 20 clients against a server on 127.0.0.1 for about 10 s, mixing the GET
// endpoints of the API. Bounded in time and in request count.
// Run: npx tsx bench/load.ts [seconds] [clients]

const SECONDS = Number(process.argv[2] ?? 10);
const CLIENTS = Number(process.argv[3] ?? 20);
const MAX_REQUESTS = 2_000_000;
const A = '/en/api/user';

const paths = [
  ...Array.from({ length: 30 }, (_, i) => `${A}/post/posts_page?page=${i + 1}`),
  ...[11, 12, 21, 27, 41].map((id) => `${A}/post/posts_by_category_id/${id}`),
  ...[1, 2, 3, 41].map((id) => `${A}/sub_category/sub_categories/${id}`),
  `${A}/category/categories`,
  `${A}/post/breaking_news`,
  `${A}/post/featured_posts`,
  `${A}/post/recommended_posts`,
  ...[300, 299, 150, 12].map((id) => `${A}/comment/comments/${id}/10.0`),
  `${A}/setting/social_media_links`,
];

const server = await startChild();
const latencies: number[] = [];
let errors = 0;
let sent = 0;
const deadline = performance.now() + SECONDS * 1000;
const client = async (c: number) => {
  let i = c;
  while (performance.now() < deadline && sent < MAX_REQUESTS) {
    // Counted before the await, so that clients checking the limit in the meantime already see
    // this request.
    sent++;
    try {
      const { status, ms } = await timedGet(server.url, paths[i++ % paths.length]!);
      // A non-200 answer lands here and in errors; a request that throws counts only as an error.
      latencies.push(ms);
      if (status !== 200) errors++;
    } catch {
      errors++;
    }
  }
};
const started = performance.now();
// Start offsets of 0, 7, 14 and so on keep clients off the same path: with 48 paths, client 7
// starts at 49 % 48 = 1.
await Promise.all(Array.from({ length: CLIENTS }, (_, c) => client(c * 7)));
const seconds = (performance.now() - started) / 1000;
await server.stop();

latencies.sort((a, b) => a - b);
console.log(
  `${CLIENTS} clients, ${seconds.toFixed(1)} s, ${paths.length} paths: ${latencies.length} requests, ` +
    `${(latencies.length / seconds).toFixed(0)} req/s, p50 ${percentile(latencies, 50).toFixed(1)} ms, ` +
    `p99 ${percentile(latencies, 99).toFixed(1)} ms, max ${latencies[latencies.length - 1]?.toFixed(1)} ms, errors ${errors}`,
);
