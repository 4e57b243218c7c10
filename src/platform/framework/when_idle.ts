// A quiet moment for work the reader does not wait for: no list is scrolling, and the thread has
// time to spare (an idle callback where the platform has one).
import { scrollActivity } from './scroll_activity';

/** How long an idle callback may wait for spare time before it runs anyway. */
const IDLE_TIMEOUT_MS = 2000;

/** Settles once no list scrolls and the thread is idle. */
export function whenIdle(): Promise<void> {
  return listsAtRest().then(idleCallback);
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

function idleCallback(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    } else {
      setTimeout(resolve, 0);
    }
  });
}
