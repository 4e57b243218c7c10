// Binds views to controllers: a view re-renders on every `update()` of its controller.
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';

import type { Controller, ControllerType } from './controller';
import { locator } from './locator';

/**
 * Looks the controller up and re-renders on its changes. The first lookup of a lazily registered
 * type (the one that runs its factory) owns the controller and releases it on unmount.
 * `init` is registered first when the type has no registration.
 */
export function useController<T extends Controller>(type: ControllerType<T>, init?: T): T {
  const [{ instance, owned }] = useState(() => {
    if (init && !locator.isRegistered(type)) {
      return { instance: locator.register(init), owned: false };
    }
    const { instance: found, created } = locator.lookup(type);
    return { instance: found, owned: created };
  });
  useEffect(() => (owned ? () => locator.release(instance) : undefined), [instance, owned]);
  useSyncExternalStore(instance.subscribe, instance.getVersion, instance.getVersion);
  return instance;
}

interface ControllerBuilderProps<T extends Controller> {
  type: ControllerType<T>;
  init?: T;
  builder: (controller: T) => ReactNode;
}

export function ControllerBuilder<T extends Controller>({
  type,
  init,
  builder,
}: ControllerBuilderProps<T>) {
  const controller = useController(type, init);
  return <>{builder(controller)}</>;
}
