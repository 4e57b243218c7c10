// What a modal layer (the drawer) needs of the platform's focus: moving the keyboard and screen
// reader focus to a view, keeping the keyboard inside the layer, and the Escape key.
import { AccessibilityInfo, type View } from 'react-native';

import { isWeb } from './platform_check';

/** Moves focus to `target`: the browser's keyboard focus, or the phone's screen reader cursor. */
export function moveFocus(target: View | null | undefined): void {
  if (!target) return;
  if (isWeb()) {
    // A panel still sliding in must not scroll anything to bring its entry into view.
    (target as unknown as HTMLElement).focus?.({ preventScroll: true });
    return;
  }
  AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}

/**
 * Browser only: makes everything beside `layer` (its siblings) inert, so Tab stays inside the
 * layer; gives the function that undoes it. Phones keep their screen reader inside through
 * `accessibilityViewIsModal`.
 */
export function containFocus(layer: View | null | undefined): () => void {
  const node = layer as unknown as HTMLElement | null | undefined;
  if (!isWeb() || !node?.parentElement) return () => {};
  const made = [...node.parentElement.children].filter(
    (sibling): sibling is HTMLElement =>
      sibling !== node && sibling instanceof HTMLElement && !sibling.inert,
  );
  for (const sibling of made) sibling.inert = true;
  return () => {
    for (const sibling of made) sibling.inert = false;
  };
}

/** Browser only: calls `handler` on each Escape key press until the returned function is called. */
export function onEscapeKey(handler: () => void): () => void {
  if (!isWeb() || typeof document === 'undefined') return () => {};
  const listener = (event: KeyboardEvent) => {
    if (event.key === 'Escape') handler();
  };
  document.addEventListener('keydown', listener);
  return () => document.removeEventListener('keydown', listener);
}
