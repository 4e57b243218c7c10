/*
 * Checks how views bind to a controller, through the hook and through the builder component. Views
 * and tests reach the same instance by way of the shared locator: a test registers a factory or an
 * instance, renders, then looks the controller up to change it or to read its counters. Ownership
 * is decided by who looks up first, so the order of registering, rendering and finding matters in
 * each case.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Controller } from './controller';
import { ControllerBuilder, useController } from './controller_builder';
import { locator } from './locator';

/**
 * Counts its own lifecycle calls, so a test can tell a controller that was kept from one that was
 * released or initialised again.
 */
class CountController extends Controller {
  count = 0;
  inits = 0;
  closes = 0;
  override onInit() {
    this.inits += 1;
  }
  override onClose() {
    this.closes += 1;
    // The base class clears the listeners here; an override that left this out would keep them.
    super.onClose();
  }
  increment() {
    this.count += 1;
    this.update();
  }
  /**
   * Changes the name but not the count, so that a selection of the count alone stays equal across
   * an update.
   */
  rename(name: string) {
    this.name = name;
    this.update();
  }
  name = 'n';
}

function CountView({ name }: { name: string }) {
  const controller = useController(CountController);
  return <Text>{`${name}: ${controller.count}`}</Text>;
}

// The locator outlives a single test; resetting on both sides keeps registrations from passing
// between tests.
beforeEach(() => locator.reset());
afterEach(() => locator.reset());

describe('useController', () => {
  it('lets the view of the first lookup own the controller and release it on unmount', () => {
    locator.registerLazy(CountController, () => new CountController());
    const owner = render(<CountView name="owner" />);
    // The render has already run the factory, so this finds the view's instance; a count of 1
    // shows that finding it did not initialise it again.
    const controller = locator.find(CountController);
    expect(controller.inits).toBe(1);

    owner.unmount();

    expect(controller.closes).toBe(1);
    // The factory stays: the next view gets a new controller, and owns it in turn.
    render(<CountView name="next" />);
    const next = locator.find(CountController);
    expect(next).not.toBe(controller);
    expect(next.inits).toBe(1);
  });

  it('does not release the controller when a view that did not create it unmounts', () => {
    locator.registerLazy(CountController, () => new CountController());
    render(<CountView name="owner" />);
    // The first view's lookup created the instance, so this one gets it with created false and
    // sets up no release.
    const second = render(<CountView name="second" />);
    const controller = locator.find(CountController);

    second.unmount();

    expect(controller.closes).toBe(0);
    expect(locator.find(CountController)).toBe(controller);
  });

  it('re-renders every bound view on update()', () => {
    locator.registerLazy(CountController, () => new CountController());
    render(
      <>
        <CountView name="a" />
        <CountView name="b" />
      </>,
    );
    act(() => locator.find(CountController).increment());
    expect(screen.getByText('a: 1')).toBeTruthy();
    expect(screen.getByText('b: 1')).toBeTruthy();
  });
});

describe('useController with a selection', () => {
  it('re-renders only when what it selects changes, lists compared value by value', () => {
    locator.registerLazy(CountController, () => new CountController());
    const countDrawn = jest.fn();
    const bothDrawn = jest.fn();
    // Render counts are compared with a baseline taken after mounting, so the test does not depend
    // on how many renders mounting takes.
    const renders = () => ({
      count: countDrawn.mock.calls.length,
      both: bothDrawn.mock.calls.length,
    });
    const byCount = (c: CountController) => c.count;
    const byBoth = (c: CountController) => [c.count, c.name];
    function CountOnly() {
      const controller = useController(CountController, byCount);
      countDrawn();
      return <Text>{`count ${controller.count}`}</Text>;
    }
    function Both() {
      // An inline selector and a fresh list on every call: equal lists still count as unchanged.
      const controller = useController(CountController, (c) => byBoth(c));
      bothDrawn();
      return <Text>{`both ${controller.count} ${controller.name}`}</Text>;
    }
    render(
      <>
        <CountOnly />
        <Both />
      </>,
    );
    const controller = locator.find(CountController);
    const before = renders();

    // The version goes up, but the selections are still 0 and [0, 'n'], so neither view draws.
    act(() => controller.update());
    expect(renders()).toEqual(before);

    // Only the second selection changes, from [0, 'n'] to [0, 'm'].
    act(() => controller.rename('m'));
    expect(renders()).toEqual({ count: before.count, both: before.both + 1 });
    expect(screen.getByText('both 0 m')).toBeTruthy();

    // The count goes from 0 to 1, which is in both selections: the first view has its first extra
    // render, the second its second.
    act(() => controller.increment());
    expect(renders()).toEqual({ count: before.count + 1, both: before.both + 2 });
    expect(screen.getByText('count 1')).toBeTruthy();
    expect(screen.getByText('both 1 m')).toBeTruthy();
  });
});

describe('ControllerBuilder', () => {
  it('re-renders its builder on update()', () => {
    locator.registerLazy(CountController, () => new CountController());
    render(
      <ControllerBuilder
        type={CountController}
        builder={(c) => <Text>{`count ${c.count}`}</Text>}
      />,
    );
    expect(screen.getByText('count 0')).toBeTruthy();
    // With no selection given, the builder follows the version number, which each update raises.
    act(() => locator.find(CountController).increment());
    act(() => locator.find(CountController).increment());
    expect(screen.getByText('count 2')).toBeTruthy();
  });

  it('uses the registered controller and leaves it registered when it unmounts', () => {
    // The instance exists before any view looks it up, so no view owns it. Its count is raised
    // before rendering, so the first draw must already read 1.
    const registered = locator.register(new CountController());
    registered.increment();
    const view = render(
      <ControllerBuilder
        type={CountController}
        builder={(c) => <Text>{`count ${c.count}`}</Text>}
      />,
    );
    expect(screen.getByText('count 1')).toBeTruthy();
    view.unmount();
    expect(registered.closes).toBe(0);
    expect(locator.find(CountController)).toBe(registered);
  });

  it('owns a lazily registered controller it looks up first', () => {
    locator.registerLazy(CountController, () => new CountController());
    const view = render(
      <ControllerBuilder
        type={CountController}
        builder={(c) => <Text>{`count ${c.count}`}</Text>}
      />,
    );
    const controller = locator.find(CountController);
    view.unmount();
    expect(controller.closes).toBe(1);
    // Releasing drops the instance as well as closing it.
    expect(locator.isCreated(CountController)).toBe(false);
  });
});
