import { parentPort } from 'node:worker_threads';

import { renderCover } from './images.ts';
import type { RenderJob } from './render_pool.ts';

// Draws images off the main thread; one job at a time.
parentPort?.on('message', ({ id, job }: { id: number; job: RenderJob }) => {
  try {
    const bytes = renderCover(job.spec);
    // A copy of its own: the Buffer may share a pooled ArrayBuffer that must not be transferred.
    const out = new Uint8Array(bytes);
    parentPort?.postMessage({ id, bytes: out }, [out.buffer]);
  } catch (err) {
    parentPort?.postMessage({ id, error: String((err as Error)?.message ?? err) });
  }
});
