/*
 * Drives the shared `locator` with controllers that count their own constructions, `onInit` and
 * `onClose` runs, so a test can tell an instance that was made from one that was initialised, kept
 * or released. Routes are played by replacing `currentRoute` with a function that gives 'r1' or
 * 'r2'; a lookup or registration made after that ties its new instance to that name. As
 * registrations live in one object for the whole file, they are dropped before and after each
 * test.
 */
import { Controller } from './controller';
import { locator } from './locator';

class CounterController extends Controller {
  static created = 0;
  inits = 0;
  closes = 0;
  /**
   * The label tells two instances of one class apart, which shows whose registration won. The
   * count below names `CounterController` itself, so constructing a subclass raises the same
   * number.
   */
  constructor(readonly label = 'lazy') {
    super();
    CounterController.created += 1;
  }
  override onInit() {
    this.inits += 1;
  }
  override onClose() {
    this.closes += 1;
    super.onClose();
  }
}
/**
 * Empty on purpose: the locator keys registrations by constructor, so each subclass is a separate
 * registration while it inherits the counters.
 */
class OtherController extends CounterController {}
class ThirdController extends CounterController {}

/**
 * Taken when the module loads, before a test replaces it. `reset` drops registrations but leaves
 * `currentRoute` as it is, so `afterEach` has to put it back.
 */
const originalCurrentRoute = locator.currentRoute;

beforeEach(() => {
  locator.reset();
  CounterController.created = 0;
});
afterEach(() => {
  locator.currentRoute = originalCurrentRoute;
  locator.reset();
});

describe('locator', () => {
  it('creates a lazy registration on first lookup, once, and runs onInit once', () => {
    const factory = jest.fn(() => new CounterController());
    locator.registerLazy(CounterController, factory);
    expect(factory).not.toHaveBeenCalled();
    const first = locator.find(CounterController);
    // The first lookup stored its instance in the registration, so this one returns before
    // reaching the factory.
    const second = locator.find(CounterController);
    expect(second).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(first.inits).toBe(1);
  });

  it('names the type when nothing is registered', () => {
    expect(() => locator.find(OtherController)).toThrow(/OtherController/);
  });

  it('keeps an existing registration and gives its instance', () => {
    const kept = locator.register(new CounterController('first'));
    const rejected = new CounterController('second');
    // `register` finds the type taken and hands back `find`'s instance. The rejected one was
    // constructed but never stored, so its `onInit` does not run.
    const given = locator.register(rejected);
    expect(given).toBe(kept);
    expect(locator.find(CounterController).label).toBe('first');
    expect(kept.inits).toBe(1);
    expect(rejected.inits).toBe(0);
  });

  it('gives the lazily made instance to register when the type was registered lazily', () => {
    locator.registerLazy(CounterController, () => new CounterController('lazy'));
    // The type is taken although nothing has been made yet, so `register` ends in a lookup that
    // runs the factory. Two controllers are constructed here, and only the lazy one is
    // initialised.
    const given = locator.register(new CounterController('eager'));
    expect(given.label).toBe('lazy');
    expect(given.inits).toBe(1);
  });

  it('does not replace a lazy factory with a later one', () => {
    locator.registerLazy(CounterController, () => new CounterController('first'));
    locator.registerLazy(CounterController, () => new CounterController('second'));
    expect(locator.find(CounterController).label).toBe('first');
  });

  it('runs onClose on remove and leaves the type unregistered, factory included', () => {
    locator.registerLazy(CounterController, () => new CounterController());
    const instance = locator.find(CounterController);
    locator.remove(CounterController);
    expect(instance.closes).toBe(1);
    // `remove` drops the whole entry, so the next `find` throws instead of making a new instance
    // as it would after `release`.
    expect(locator.isRegistered(CounterController)).toBe(false);
    expect(() => locator.find(CounterController)).toThrow(/CounterController/);
  });

  it('removes a lazy registration that was never created without making it', () => {
    locator.registerLazy(CounterController, () => new CounterController());
    locator.remove(CounterController);
    expect(CounterController.created).toBe(0);
    expect(locator.isRegistered(CounterController)).toBe(false);
  });

  it('releases on a route leaving exactly the controllers created while it was on top', () => {
    locator.currentRoute = () => 'r1';
    locator.registerLazy(CounterController, () => new CounterController());
    const onR1 = locator.find(CounterController);
    const registeredOnR1 = locator.register(new ThirdController());
    locator.currentRoute = () => 'r2';
    locator.registerLazy(OtherController, () => new OtherController());
    const onR2 = locator.find(OtherController);

    locator.releaseRoute('r1');

    // 'r1' was on top for the first two, one made by a factory and one registered as an instance;
    // the third was looked up under 'r2' and stays open.
    expect([onR1.closes, registeredOnR1.closes, onR2.closes]).toEqual([1, 1, 0]);
    // A lazy registration keeps its factory for the next lookup; a registered instance goes whole.
    expect(locator.isCreated(CounterController)).toBe(false);
    const next = locator.find(CounterController);
    expect(next).not.toBe(onR1);
    expect(next.inits).toBe(1);
    expect(locator.isRegistered(ThirdController)).toBe(false);
    expect(locator.find(OtherController)).toBe(onR2);
  });

  it('ties a lazy controller to the route of its first lookup, not of its registration', () => {
    locator.currentRoute = () => 'r1';
    locator.registerLazy(CounterController, () => new CounterController());
    locator.currentRoute = () => 'r2';
    // The route is written when the factory runs, so the registration made under 'r1' carries no
    // route until this line sets 'r2'.
    const instance = locator.find(CounterController);
    locator.releaseRoute('r1');
    expect(instance.closes).toBe(0);
    locator.releaseRoute('r2');
    expect(instance.closes).toBe(1);
  });

  it('keeps a lazy registration not yet created when its route leaves', () => {
    locator.currentRoute = () => 'r1';
    locator.registerLazy(CounterController, () => new CounterController());
    // There is no instance to close, so the entry is passed over and its factory stays for a later
    // lookup.
    locator.releaseRoute('r1');
    expect(locator.isRegistered(CounterController)).toBe(true);
  });

  it('releases an instance only while it is the registered one', () => {
    const old = locator.register(new CounterController('old'));
    locator.remove(CounterController);
    const current = locator.register(new CounterController('new'));
    // `remove` has already closed `old`, and the registered instance is now `current`. Without the
    // identity check this call would close `current`, or run `onClose` on `old` a second time.
    locator.release(old);
    expect(locator.find(CounterController)).toBe(current);
    expect(current.closes).toBe(0);
    expect(old.closes).toBe(1);
  });

  it('tells its creation listeners of each instance made or registered, once initialised', () => {
    const seen: string[] = [];
    const stop = locator.onCreated((instance) => {
      const counter = instance as CounterController;
      // Recording `inits` with the label proves the order: a listener called before `onInit` would
      // give 'lazy:0'.
      seen.push(`${counter.label}:${counter.inits}`);
    });
    locator.registerLazy(CounterController, () => new CounterController('lazy'));
    expect(seen).toEqual([]);
    locator.find(CounterController);
    locator.find(CounterController);
    locator.register(new OtherController('eager'));
    locator.register(new OtherController('rejected'));
    // The inner `find` returns the existing instance and tells nobody. Releasing it keeps the
    // factory, so the next lookup makes a fresh one, which is the second 'lazy:1'; the repeated
    // `find` and the rejected instance add nothing.
    locator.release(locator.find(CounterController));
    locator.find(CounterController);
    expect(seen).toEqual(['lazy:1', 'eager:1', 'lazy:1']);
    // `reset` does not clear listeners, so one that is not stopped would go on hearing of
    // controllers made in later tests.
    stop();
    locator.register(new ThirdController('after'));
    expect(seen).toHaveLength(3);
  });
});
