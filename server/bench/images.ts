import { startChild, summary, timedGet } from './lib.ts';

// Latency of a cheap JSON GET while 8 clients fetch images nobody asked for
// yet (each name once, so every one is drawn for the first time).
// Run: npx tsx bench/images.ts

const IMAGE_CLIENTS = 8;
const MAX_SECONDS = 8;

const server = await startChild();
const names: string[] = [];
for (let id = 1; id <= 300; id++)
  for (const size of ['big', 'slider', 'mid', 'small'])
    names.push(`/images/post/${id}-${size}.png`);
for (let id = 1; id <= 300; id++) names.push(`/images/inline/${id}-1.png`);

// Warm up the JSON path alone first, for a baseline.
const idle: number[] = [];
for (let i = 0; i < 200; i++)
  idle.push((await timedGet(server.url, '/en/api/user/category/categories')).ms);

const deadline = performance.now() + MAX_SECONDS * 1000;
let next = 0;
let images = 0;
let errors = 0;
const imageClient = async () => {
  while (next < names.length && performance.now() < deadline) {
    const { status } = await timedGet(server.url, names[next++]!);
    if (status === 200) images++;
    else errors++;
  }
};
const busy: number[] = [];
let done = false;
const probe = async () => {
  while (!done) busy.push((await timedGet(server.url, '/en/api/user/category/categories')).ms);
};
const started = performance.now();
const probing = probe();
await Promise.all(Array.from({ length: IMAGE_CLIENTS }, imageClient));
const seconds = (performance.now() - started) / 1000;
done = true;
await probing;
await server.stop();

console.log(`categories, idle:              ${summary(idle)}`);
console.log(`categories, ${IMAGE_CLIENTS} image clients:   ${summary(busy)}`);
console.log(
  `images drawn: ${images} in ${seconds.toFixed(1)} s (${(images / seconds).toFixed(0)}/s), errors: ${errors}`,
);
