// A key that does something on a screen, in the browser: typed while the screen is on top, anywhere
// but in a field.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

function inField(element: Element | null): boolean {
  if (!(element instanceof HTMLElement)) return false;
  return element.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(element.tagName);
}

/** Runs `action` on `key` (no modifier but Shift) while the screen is on top, unless in a field. */
export function useScreenKey(key: string, action: () => void): void {
  // Outside a navigator (a screen drawn alone in a test) the screen counts as on top.
  const screen = useContext(NavigationContext);
  useEffect(() => {
    const listener = (event: KeyboardEvent) => {
      if (event.key !== key || event.ctrlKey || event.metaKey || event.altKey) return;
      if (event.defaultPrevented || (screen && !screen.isFocused())) return;
      if (inField(document.activeElement)) return;
      // Taken from the browser, whose quick find "/" would open too.
      event.preventDefault();
      action();
    };
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  }, [key, action, screen]);
}
