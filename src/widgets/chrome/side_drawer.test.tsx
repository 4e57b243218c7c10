/*
 * Mounts a SideDrawer beside a menu button and drives it through a real ScaffoldKey, as a screen
 * would. The key, both refs and the focus spy are shared variables that show fills anew, so each
 * test must call show before it uses toggle or reads them. The checks cover what screen readers
 * reach, where the focus goes, when the layer leaves the page and what closes the drawer.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { AccessibilityInfo, Pressable, StyleSheet, View } from 'react-native';

import { SideDrawer } from './side_drawer';
import { ScaffoldKey } from '../../platform/framework/scaffold_key';

let key: ScaffoldKey;
let menuButton: React.RefObject<View | null>;
let firstEntry: React.RefObject<View | null>;
let focusEvent: jest.SpyInstance;

async function show(open: boolean) {
  key = new ScaffoldKey();
  // Opened before the first render, so the drawer mounts already open instead of going through a
  // change.
  if (open) key.openDrawer();
  menuButton = createRef<View>();
  firstEntry = createRef<View>();
  focusEvent = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => {});
  // Spying on a method that is already spied on returns the same spy with its old calls, so the
  // count is set back to zero here.
  focusEvent.mockClear();
  render(
    <View>
      <Pressable ref={menuButton} accessibilityRole="button" accessibilityLabel="Menu" />
      <SideDrawer
        scaffoldKey={key}
        backgroundColor="#2B3132"
        focusOnOpen={firstEntry}
        focusOnClose={menuButton}
      >
        <Pressable ref={firstEntry} accessibilityRole="button" accessibilityLabel="First" />
        <Pressable accessibilityRole="button" accessibilityLabel="Second" />
      </SideDrawer>
    </View>,
  );
  await act(async () => {});
}

/**
 * Awaiting the act lets the effects that follow the key's change run before the next check.
 */
const toggle = (open: boolean) => act(async () => (open ? key.openDrawer() : key.closeDrawer()));
/**
 * Hidden elements are left out by default, so this lists what a screen reader can reach; with none
 * it is an empty list, not an error.
 */
const buttons = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel);

afterEach(() => jest.restoreAllMocks());

describe('SideDrawer', () => {
  it.each([
    ['closed, screen readers reach the screen alone', false, ['Menu']],
    [
      'open, screen readers reach the drawer alone',
      true,
      ['Close navigation menu', 'First', 'Second'],
    ],
  ])('%s', async (_, open, reachable) => {
    await show(open);
    expect(buttons()).toEqual(reachable);
    // Still mounted when closed: only hidden.
    expect(screen.getByLabelText('First', { includeHiddenElements: true })).toBeTruthy();
  });

  it('hides its entries again when it closes', async () => {
    await show(false);
    await toggle(true);
    await toggle(false);
    expect(buttons()).toEqual(['Menu']);
  });

  it('moves the focus to its first entry when it opens and back to the menu button when it closes', async () => {
    await show(false);
    expect(focusEvent).not.toHaveBeenCalled();
    await toggle(true);
    // The first argument is the element behind the ref, so focus sent to another control would
    // fail.
    expect(focusEvent.mock.calls).toEqual([[firstEntry.current, 'focus']]);
    await toggle(false);
    expect(focusEvent.mock.calls.at(-1)).toEqual([menuButton.current, 'focus']);
    expect(focusEvent).toHaveBeenCalledTimes(2);
  });

  it('leaves the page while closed and still, and is in it from opening to the end of closing', async () => {
    // Looks the layer up afresh at each call, since its style changes between the checks.
    const display = () => StyleSheet.flatten(layer().props.style).display;
    await show(false);
    expect(display()).toBe('none');
    await toggle(true);
    expect(display()).not.toBe('none');
    await toggle(false);
    // The closing slide is seen whole.
    expect(display()).not.toBe('none');
    // The layer rests only once the 220 ms slide reports that it finished, so this has to poll.
    await waitFor(() => expect(display()).toBe('none'));
  });

  it.each([
    ['the screen reader’s escape gesture', () => fireEvent(modalLayer(), 'accessibilityEscape')],
    [
      'a tap on the scrim',
      () => fireEvent.press(screen.getByRole('button', { name: 'Close navigation menu' })),
    ],
  ])('closes on %s', async (_, close) => {
    await show(true);
    await act(async () => close());
    expect(key.drawerOpen).toBe(false);
  });
});

/** The layer that holds the scrim and the panel, modal while open. */
function modalLayer() {
  // The prop carries the open state, so this throws when the drawer is closed.
  return screen.UNSAFE_getByProps({ accessibilityViewIsModal: true });
}

/** The same layer, open or closed. */
function layer() {
  return (
    screen.UNSAFE_queryByProps({ accessibilityViewIsModal: true }) ??
    screen.UNSAFE_getByProps({ accessibilityViewIsModal: false })
  );
}
