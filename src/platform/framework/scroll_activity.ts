// Whether a list is being scrolled: lists report each move, and what should hold still under a
// moving list (the ticker) follows the change signal.
import { useSyncExternalStore } from 'react';

import { Controller } from './controller';
import { locator } from './locator';

/** How long after the last move a list counts as settled. */
export const SETTLE_MS = 200;

export class ScrollActivity extends Controller {
  private lastMove = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private active = false;

  /** True from a list's first move until it has been still for SETTLE_MS. */
  get scrolling(): boolean {
    return this.active;
  }

  /** A list moved. Cheap: it runs for every scroll event. */
  moved(): void {
    this.lastMove = Date.now();
    if (this.active) return;
    this.active = true;
    this.timer = setTimeout(this.settle, SETTLE_MS);
    this.update();
  }

  // One timer per scroll, not one per event: it waits again for what is left of the quiet time.
  private readonly settle = (): void => {
    const quiet = Date.now() - this.lastMove;
    if (quiet < SETTLE_MS) {
      this.timer = setTimeout(this.settle, SETTLE_MS - quiet);
      return;
    }
    this.timer = undefined;
    this.active = false;
    this.update();
  };

  onClose(): void {
    clearTimeout(this.timer);
    super.onClose();
  }
}

/** The app's scroll activity, or null where none is registered (a view tested alone). */
export function scrollActivity(): ScrollActivity | null {
  return locator.isRegistered(ScrollActivity) ? locator.find(ScrollActivity) : null;
}

const never = () => () => {};

/** Whether a list is being scrolled now; the caller re-renders when that changes. */
export function useListScrolling(): boolean {
  const activity = scrollActivity();
  return useSyncExternalStore(activity?.subscribe ?? never, () => activity?.scrolling ?? false);
}
