// The one way a view follows state: it subscribes to a notifier and re-renders only when what it
// selects of it changes.
import { useRef, useSyncExternalStore } from 'react';

/** Anything with the change notifier's `subscribe`: controllers, loads, keys, text holders. */
export interface Notifying {
  subscribe: (listener: () => void) => () => void;
}

/**
 * What a view draws of a notifier: a value, or a list of values compared one by one. A load's or
 * controller's `getVersion()` stands for everything it holds.
 */
export type Selector<N> = (notifier: N) => unknown;

/** Equal selections draw the same: the same value, or lists of the same values. */
export function sameSelection(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((value, index) => Object.is(value, b[index]));
}

const NOTHING_YET = Symbol('nothing selected yet');
const still = () => () => {};

/**
 * Re-renders on the changes of `notifier` that change `select(notifier)`, and gives the
 * selection. No notifier (an optional one left out) selects once and never re-renders.
 */
export function useSelection<N extends Notifying, S>(
  notifier: N | null | undefined,
  select: (notifier: N) => S,
): S {
  // The last selection, handed back while equal, so that React sees no change.
  const last = useRef<S | typeof NOTHING_YET>(NOTHING_YET);
  const snapshot = (): S => {
    const next = notifier ? select(notifier) : (undefined as S);
    if (last.current === NOTHING_YET || !sameSelection(last.current, next)) last.current = next;
    return last.current;
  };
  return useSyncExternalStore(notifier ? notifier.subscribe : still, snapshot, snapshot);
}
