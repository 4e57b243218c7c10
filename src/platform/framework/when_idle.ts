// A quiet moment for work the reader does not wait for: no list is scrolling, and the thread has
// time to spare (an idle callback where the platform has one).
import { scrollActivity } from './scroll_activity';

/** How long an idle callback may wait for spare time before it runs anyway. */
const IDLE_TIMEOUT_MS = 2000;

/** Tells whether the idle moment has time left for one more piece of work. */
export type HasTime = () => boolean;

/** Settles once no list scrolls and the thread is idle. */
export function whenIdle(): Promise<void> {
  return idleMoment().then(() => undefined);
}

/**
 * Settles as whenIdle does, with what tells whether the moment has time left: work split in
 * pieces goes on while it has, in the same task.
 */
export function idleMoment(): Promise<HasTime> {
  return listsAtRest().then(idleCallback);
}

/**
 * Runs `task` at a quiet moment; gives the function that cancels it. A list's step costs no
 * background work while it scrolls: the task waits for every list to rest.
 */
export function atQuietMoment(task: () => void): () => void {
  let cancelled = false;
  void whenIdle().then(() => {
    if (!cancelled) task();
  });
  return () => {
    cancelled = true;
  };
}

function listsAtRest(): Promise<void> {
  const activity = scrollActivity();
  if (!activity?.scrolling) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = activity.subscribe(() => {
      if (activity.scrolling) return;
      stop();
      resolve();
    });
  });
}

function idleCallback(): Promise<HasTime> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback((deadline) => resolve(() => deadline.timeRemaining() > 1), {
        timeout: IDLE_TIMEOUT_MS,
      });
    } else {
      setTimeout(() => {
        const start = Date.now();
        resolve(() => Date.now() - start < SLICE_MS);
      }, 0);
    }
  });
}

/** Without idle callbacks, how long a moment's work may go on. */
const SLICE_MS = 8;
