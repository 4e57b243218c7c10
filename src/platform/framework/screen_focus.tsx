// Keyboard focus across the stack's screens, on the web: a pushed screen takes the focus (its back
// control, else its first heading), gives it back to what opened it when it closes, and Escape on
// it goes back. Phones move their screen reader's focus with the native screens themselves.
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { navigation } from './navigation';
import { onEscapeKey } from '../device/modal_focus';
import { isWeb } from '../device/platform_check';

/**
 * Where a new screen puts the focus, in order: what it marks for it (a search field), its back
 * control, its first heading.
 */
const FOCUS_ON_OPEN = [
  '[data-focus-on-open]',
  '[aria-label="Back"]',
  'h1, h2, h3, [role="heading"]',
];

/** The element of `screen` that takes the focus when it opens; the screen itself when none. */
export function openingFocusTarget(screen: HTMLElement): HTMLElement {
  for (const selector of FOCUS_ON_OPEN) {
    const found = screen.querySelector<HTMLElement>(selector);
    if (found) return found;
  }
  return screen;
}

function focusInto(screen: HTMLElement): void {
  const target = openingFocusTarget(screen);
  // A heading is not a Tab stop; it takes the focus only from here.
  if (target.tabIndex < 0 && !target.hasAttribute('tabindex')) target.tabIndex = -1;
  target.focus({ preventScroll: true });
}

/** Gives the focus back to `opener` once the screen beneath is shown again. */
function returnFocus(opener: HTMLElement): void {
  const attempt = (left: number) => {
    if (!opener.isConnected) return;
    opener.focus({ preventScroll: true });
    if (document.activeElement !== opener && left > 0) {
      requestAnimationFrame(() => attempt(left - 1));
    }
  };
  requestAnimationFrame(() => attempt(10));
}

export function ScreenFocus({ children }: { children: ReactNode }) {
  const box = useRef<View>(null);
  const focused = useIsFocused();
  const stack = useNavigation();

  // Taken at the first display: the focus is still where the reader opened the screen from.
  useEffect(() => {
    const screen = box.current as unknown as HTMLElement | null;
    if (!isWeb() || !screen || !stack.canGoBack()) return undefined;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    focusInto(screen);
    return () => {
      if (opener && opener !== document.body) returnFocus(opener);
    };
  }, [stack]);

  // Escape typed in a text field stays the field's (react-native-web keeps a field's keys to it),
  // so a half-written comment is not lost to it.
  useEffect(() => {
    if (!focused || !stack.canGoBack()) return undefined;
    return onEscapeKey(() => navigation.pop());
  }, [focused, stack]);

  return (
    <View ref={box} style={styles.screen}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
