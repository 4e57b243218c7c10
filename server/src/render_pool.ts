/*
 * Draws images on a small set of worker threads and hands each result back through a promise.
 * render() queues a job, and dispatch() gives waiting jobs, oldest first, to idle workers, one job
 * per worker. A worker's answer settles its job and calls dispatch() again, so the queue moves on
 * without polling; a worker that breaks down fails its job and leaves the pool.
 */
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

import type { CoverSpec } from './images.ts';

// Drawing a PNG takes tens of milliseconds of pure JavaScript; done on the
// main thread it would stall every other request meanwhile.

export type RenderJob = { kind: 'cover'; spec: CoverSpec };

interface Pending {
  id: number;
  job: RenderJob;
  resolve(bytes: Buffer): void;
  reject(err: Error): void;
}

interface Slot {
  worker: Worker;
  busy: Pending | null;
}

// Workers do not inherit tsx's loader hooks, so each one registers them before loading its module.
const WORKER_BOOT = `import(${JSON.stringify(import.meta.resolve('tsx/esm/api'))})
  .then(({ register }) => { register(); return import(${JSON.stringify(import.meta.resolve('./render_worker.ts'))}); })`;

export class RenderPool {
  private readonly slots: Slot[] = [];
  private readonly queue: Pending[] = [];
  private nextId = 1;
  private closed = false;

  /**
   * Leaves one core for the main thread, within 1 to 4 workers: 1 or 2 cores give 1, 4 give 3, 16
   * give 4.
   */
  constructor(private readonly size = Math.max(1, Math.min(4, availableParallelism() - 1))) {}

  render(job: RenderJob): Promise<Buffer> {
    if (this.closed) return Promise.reject(new Error('The render pool is closed.'));
    return new Promise((resolve, reject) => {
      this.queue.push({ id: this.nextId++, job, resolve, reject });
      this.dispatch();
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const p of this.queue.splice(0)) p.reject(new Error('The render pool is closed.'));
    await Promise.all(this.slots.splice(0).map((s) => s.worker.terminate()));
  }

  private dispatch(): void {
    while (this.queue.length > 0) {
      let slot = this.slots.find((s) => s.busy === null);
      // Workers start on first use: most runs never draw an image.
      if (!slot && this.slots.length < this.size) slot = this.spawn();
      // The pool is full and busy: the job stays queued until an answer or a lost worker calls
      // dispatch() again.
      if (!slot) return;
      const pending = this.queue.shift() as Pending;
      slot.busy = pending;
      slot.worker.postMessage({ id: pending.id, job: pending.job });
    }
  }

  private spawn(): Slot {
    const slot: Slot = { worker: new Worker(WORKER_BOOT, { eval: true }), busy: null };
    // An idle worker must not keep the process from exiting.
    slot.worker.unref();
    slot.worker.on('message', (msg: { id: number; bytes?: Uint8Array; error?: string }) => {
      const pending = slot.busy;
      if (!pending || pending.id !== msg.id) return;
      slot.busy = null;
      if (msg.bytes) {
        const b = msg.bytes;
        pending.resolve(Buffer.from(b.buffer, b.byteOffset, b.byteLength));
      } else pending.reject(new Error(msg.error ?? 'Rendering failed.'));
      this.dispatch();
    });
    const lost = (err: Error) => {
      const index = this.slots.indexOf(slot);
      // A crash fires both error and exit. The second call finds no slot and must stop here, as
      // splice(-1, 1) would drop another worker's slot.
      if (index === -1) return;
      this.slots.splice(index, 1);
      slot.busy?.reject(err);
      slot.busy = null;
      // Jobs still waiting can get a new worker here; the lost worker's own job is not retried.
      if (!this.closed) this.dispatch();
    };
    slot.worker.on('error', lost);
    slot.worker.on('exit', (code) => lost(new Error(`A render worker stopped (${code}).`)));
    this.slots.push(slot);
    return slot;
  }
}
