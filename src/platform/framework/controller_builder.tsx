// Binds views to controllers: a view re-renders on the changes of its controller that it draws.
import { useEffect, useState, type ReactNode } from 'react';

import type { Controller, ControllerType } from './controller';
import { locator } from './locator';
import { type Selector, useSelection } from './use_selection';

export type { Selector } from './use_selection';

const everyChange = (controller: Controller) => controller.getVersion();

/**
 * Looks the controller up and re-renders on its changes: every `update()`, or, given `select`, only
 * those that change what it selects. The first lookup of a lazily registered type (the one that
 * runs its factory) owns the controller and releases it on unmount; the factory stays, so the
 * next view to look the type up gets a new one.
 */
export function useController<T extends Controller>(
  type: ControllerType<T>,
  select: Selector<T> = everyChange,
): T {
  const [{ instance, owned }] = useState(() => {
    const { instance: found, created } = locator.lookup(type);
    return { instance: found, owned: created };
  });
  useEffect(() => (owned ? () => locator.release(instance) : undefined), [instance, owned]);
  useSelection(instance, select);
  return instance;
}

interface ControllerBuilderProps<T extends Controller> {
  type: ControllerType<T>;
  /** Re-render only when this selection changes (see `useController`). */
  select?: Selector<T>;
  builder: (controller: T) => ReactNode;
}

export function ControllerBuilder<T extends Controller>({
  type,
  select,
  builder,
}: ControllerBuilderProps<T>) {
  const controller = useController(type, select);
  return <>{builder(controller)}</>;
}
