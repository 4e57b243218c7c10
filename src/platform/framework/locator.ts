// The service locator: where controllers are registered, created on first lookup and released.
// @refresh reset
import { Controller, type ControllerType } from './controller';

interface Registration {
  factory?: () => Controller;
  instance?: Controller;
  /** The route that was on top of the stack when the instance came into being. */
  route?: string;
}

export class Locator {
  private readonly registrations = new Map<ControllerType<Controller>, Registration>();
  private readonly creations = new Set<(instance: Controller) => void>();

  /** Tells which route is on top of the navigation stack; set by the navigation facade. */
  currentRoute: () => string | undefined = () => undefined;

  registerLazy<T extends Controller>(type: ControllerType<T>, factory: () => T): void {
    if (this.registrations.has(type)) return;
    this.registrations.set(type, { factory });
  }

  /** Registers an instance unless the type is registered already; gives the registered instance. */
  register<T extends Controller>(instance: T): T {
    const type = instance.constructor as ControllerType<T>;
    if (this.registrations.has(type)) return this.find(type);
    this.registrations.set(type, { instance, route: this.currentRoute() });
    instance.onInit();
    this.created(instance);
    return instance;
  }

  find<T extends Controller>(type: ControllerType<T>): T {
    return this.lookup(type).instance;
  }

  /** Like `find`, and tells whether this lookup ran the factory (which makes the caller its owner). */
  lookup<T extends Controller>(type: ControllerType<T>): { instance: T; created: boolean } {
    const registration = this.registrations.get(type);
    if (!registration) throw new Error(`${type.name} is not registered`);
    if (registration.instance) return { instance: registration.instance as T, created: false };
    const instance = registration.factory!() as T;
    registration.instance = instance;
    registration.route = this.currentRoute();
    instance.onInit();
    this.created(instance);
    return { instance, created: true };
  }

  /**
   * Runs `listener` with every controller created or registered from now on (for what follows
   * controllers that come and go, such as the device's search); gives the way to stop.
   */
  onCreated(listener: (instance: Controller) => void): () => void {
    this.creations.add(listener);
    return () => {
      this.creations.delete(listener);
    };
  }

  private created(instance: Controller): void {
    for (const listener of [...this.creations]) listener(instance);
  }

  isRegistered(type: ControllerType<Controller>): boolean {
    return this.registrations.has(type);
  }

  isCreated(type: ControllerType<Controller>): boolean {
    return this.registrations.get(type)?.instance !== undefined;
  }

  /** Releases the type: runs `onClose` of its instance and drops the registration with its factory. */
  remove(type: ControllerType<Controller>): void {
    const registration = this.registrations.get(type);
    if (!registration) return;
    this.registrations.delete(type);
    registration.instance?.onClose();
  }

  /**
   * Releases `instance` if it is still the registered one (an owner may outlive a
   * re-registration): its `onClose` runs, and a lazy registration keeps its factory, so the next
   * lookup makes a new one.
   */
  release(instance: Controller): void {
    const type = instance.constructor as ControllerType<Controller>;
    const registration = this.registrations.get(type);
    if (registration?.instance !== instance) return;
    if (!registration.factory) {
      this.remove(type);
      return;
    }
    registration.instance = undefined;
    registration.route = undefined;
    instance.onClose();
  }

  /** Releases every controller tied to a route that has left the stack. */
  releaseRoute(route: string): void {
    for (const registration of [...this.registrations.values()]) {
      if (registration.instance && registration.route === route)
        this.release(registration.instance);
    }
  }

  /** Drops everything; for tests. */
  reset(): void {
    for (const type of [...this.registrations.keys()]) this.remove(type);
  }
}

export const locator = new Locator();
