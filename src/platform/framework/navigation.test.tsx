/*
 * Follows controllers through a real navigation stack: a screen's content looks its controller up
 * while rendering, and the tests then push, pop or replace screens and see which controllers were
 * closed. `NavigationRoot` is rendered for these, and state is read back through `navigationRef`,
 * `navigation` and the locator. The last two tests render nothing and call the `navigation` object
 * directly with handmade routes.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Controller, type ControllerType } from './controller';
import { locator } from './locator';
import { navigation, navigationRef, ROUTE_NAME, type Screen } from './navigation';
import { NavigationRoot } from './navigation_root';

class ScreenController extends Controller {
  closes = 0;
  override onClose() {
    this.closes += 1;
    super.onClose();
  }
}
/**
 * Separate classes because the locator holds one registration per constructor; each screen needs a
 * controller that can be released without touching the others.
 */
class FirstController extends ScreenController {}
class SecondController extends ScreenController {}
class ThirdController extends ScreenController {}

/** A screen whose content looks its controller up without owning it, so only the route rule releases it. */
function screenOf(kind: string, type: ControllerType<ScreenController>): Screen {
  function Content() {
    // The first render makes the controller while this screen's route is on top, which ties it to
    // that route. Later renders get the same instance.
    locator.find(type);
    return <Text>{`${kind} screen`}</Text>;
  }
  return { kind, render: () => <Content /> };
}

/**
 * Each call gives a new `Screen` object, so two screens from `second()` share their kind but not
 * their identity.
 */
const first = () => screenOf('first', FirstController);
const second = () => screenOf('second', SecondController);
const third = () => screenOf('third', ThirdController);

async function renderRoot() {
  const view = render(
    <NavigationRoot title="Kestrine News" firstScreen={first} background="#fff" />,
  );
  await screen.findByText('first screen');
  // The text can be found before the container reports itself ready, and the tests push and read
  // the root state straight after this.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return view;
}

/**
 * The kinds from the bottom of the stack to the top, or an empty list while there is no root
 * state.
 */
const stackKinds = () =>
  (navigationRef.getRootState()?.routes ?? []).map((route) => navigation.knownScreen(route)?.kind);

beforeEach(() => {
  // Lazy registrations let `isCreated` tell a released controller from a live one: release clears
  // the instance but keeps the factory.
  locator.reset();
  locator.registerLazy(FirstController, () => new FirstController());
  locator.registerLazy(SecondController, () => new SecondController());
  locator.registerLazy(ThirdController, () => new ThirdController());
});
afterEach(() => locator.reset());

describe('navigation', () => {
  it('pushes a screen of another kind and skips one of the kind on top', async () => {
    await renderRoot();

    let pushed = false;
    act(() => {
      pushed = navigation.push(second());
    });
    expect(pushed).toBe(true);
    await screen.findByText('second screen');
    expect(navigation.currentKind()).toBe('second');

    act(() => {
      // A new object of the kind already on top: the push is refused with false and the stack
      // keeps two entries.
      pushed = navigation.push(second());
    });
    expect(pushed).toBe(false);
    expect(stackKinds()).toEqual(['first', 'second']);
  });

  it('releases the controller created on a pushed screen when that screen is popped', async () => {
    await renderRoot();
    const firstController = locator.find(FirstController);
    act(() => {
      navigation.push(second());
    });
    await screen.findByText('second screen');
    // Returns the instance the screen made while rendering, so `closes` below is counted on the
    // one tied to the pushed route.
    const secondController = locator.find(SecondController);

    act(() => navigation.pop());

    await waitFor(() => expect(secondController.closes).toBe(1));
    expect(locator.isCreated(SecondController)).toBe(false);
    expect(firstController.closes).toBe(0);
    expect(locator.find(FirstController)).toBe(firstController);
    expect(stackKinds()).toEqual(['first']);
  });

  it('releases the first screen’s controller when the first screen is replaced', async () => {
    await renderRoot();
    const firstController = locator.find(FirstController);

    act(() => navigation.replace(third()));

    await screen.findByText('third screen');
    // The replaced route leaves the stack although nothing was popped, and that alone has to
    // release its controller.
    await waitFor(() => expect(firstController.closes).toBe(1));
    expect(locator.isCreated(FirstController)).toBe(false);
    expect(locator.find(ThirdController).closes).toBe(0);
    expect(stackKinds()).toEqual(['third']);
  });

  it('ties a controller created by a tap handler before the push to the screen beneath', async () => {
    await renderRoot();
    // Looked up while the first screen is on top, so it belongs to that route, although the first
    // screen never renders it.
    const beforePush = locator.find(ThirdController);
    act(() => {
      navigation.push(second());
    });
    await screen.findByText('second screen');

    act(() => navigation.pop());

    // Waiting until the popped screen's controller is gone makes the next check mean something: by
    // then the release has run, and it passed `beforePush` over.
    await waitFor(() => expect(locator.isCreated(SecondController)).toBe(false));
    expect(beforePush.closes).toBe(0);
    expect(locator.find(ThirdController)).toBe(beforePush);
  });

  it('constructs a screen once for a route that came back without one, and lets it go when it leaves', () => {
    const route = { key: 'k-page', name: 'Page', params: { id: '3', rid: 'r-page' } };
    const construct = jest.fn(() => second());

    const built = navigation.screenFor(route, construct);

    // The constructor gets the route's name and its params without `rid`; the key is not handed on
    // either.
    expect(construct.mock.calls).toEqual([[{ name: 'Page', params: { id: '3' } }]]);
    expect(navigation.screenFor(route, construct)).toBe(built);
    expect(construct).toHaveBeenCalledTimes(1);
    // A state that still lists the route keeps its screen; the empty one below drops it.
    navigation.onStateChange({ index: 0, routes: [route] });
    expect(navigation.knownScreen(route)).toBe(built);

    navigation.onStateChange({ index: 0, routes: [] });
    expect(navigation.knownScreen(route)).toBeUndefined();
  });

  it('constructs nothing for a route without an address', () => {
    const construct = jest.fn(() => second());
    // The route has the name `ROUTE_NAME` and no params, so there is nothing to build a screen
    // from and the answer is undefined.
    expect(navigation.screenFor({ key: 'k-none', name: ROUTE_NAME }, construct)).toBeUndefined();
    expect(construct).not.toHaveBeenCalled();
  });
});
