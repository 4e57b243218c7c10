// Binds views to controllers: a view re-renders on the changes of its controller that it draws.
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { Controller, ControllerType } from './controller';
import { locator } from './locator';

/**
 * What a view draws of its controller: a value, or a list of values compared one by one. The view
 * re-renders only when it changes (a load's `getVersion()` stands for everything the load holds).
 */
export type Selector<T extends Controller> = (controller: T) => unknown;

const NOTHING_YET = Symbol('nothing selected yet');

function sameSelection(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((value, index) => Object.is(value, b[index]));
}

/**
 * Looks the controller up and re-renders on its changes: every `update()`, or, given `select`, only
 * those that change what it selects. The first lookup of a lazily registered type (the one that
 * runs its factory) owns the controller and releases it on unmount. `init` is registered first
 * when the type has no registration.
 */
export function useController<T extends Controller>(
  type: ControllerType<T>,
  init?: T,
  select?: Selector<T>,
): T {
  const [{ instance, owned }] = useState(() => {
    if (init && !locator.isRegistered(type)) {
      return { instance: locator.register(init), owned: false };
    }
    const { instance: found, created } = locator.lookup(type);
    return { instance: found, owned: created };
  });
  useEffect(() => (owned ? () => locator.release(instance) : undefined), [instance, owned]);
  // The last selection, handed back while equal, so that React sees no change.
  const selection = useRef<unknown>(NOTHING_YET);
  const snapshot = useCallback(() => {
    if (!select) return instance.getVersion();
    const next = select(instance);
    if (selection.current === NOTHING_YET || !sameSelection(selection.current, next)) {
      selection.current = next;
    }
    return selection.current;
  }, [instance, select]);
  useSyncExternalStore(instance.subscribe, snapshot, snapshot);
  return instance;
}

interface ControllerBuilderProps<T extends Controller> {
  type: ControllerType<T>;
  init?: T;
  /** Re-render only when this selection changes (see `useController`). */
  select?: Selector<T>;
  builder: (controller: T) => ReactNode;
}

export function ControllerBuilder<T extends Controller>({
  type,
  init,
  select,
  builder,
}: ControllerBuilderProps<T>) {
  const controller = useController(type, init, select);
  return <>{builder(controller)}</>;
}
