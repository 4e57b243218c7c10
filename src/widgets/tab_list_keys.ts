// A row of tabs as one keyboard stop, as the ARIA tabs pattern has it: Tab lands on the selected
// tab, the arrow keys, Home and End move the selection along the row and the focus with it. A
// radio group is one stop the same way, with its own keys.
import { useRef } from 'react';
import { Platform, type View } from 'react-native';

/** The tab a key moves to from `index` in a row of `count`; null for any other key. */
export function tabKeyTarget(key: string, index: number, count: number): number | null {
  switch (key) {
    case 'ArrowRight':
      return (index + 1) % count;
    case 'ArrowLeft':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

/** The radio a key moves to from `index` in a group of `count`: every arrow, and Space chooses. */
export function radioKeyTarget(key: string, index: number, count: number): number | null {
  switch (key) {
    case 'ArrowDown':
    case 'ArrowRight':
      return (index + 1) % count;
    case 'ArrowUp':
    case 'ArrowLeft':
      return (index - 1 + count) % count;
    case ' ':
      return index;
    default:
      return null;
  }
}

interface KeyEvent {
  key?: string;
  nativeEvent?: { key?: string };
  preventDefault?: () => void;
}

/**
 * What each tab of the row spreads on its pressable: its ref, its stop and its keys. Web only:
 * React Native has no key events, so there every tab keeps its own stop.
 */
export interface TabKeyProps {
  ref?: (node: View | null) => void;
  tabIndex?: 0 | -1;
  onKeyDown?: (event: KeyEvent) => void;
}

const NO_KEYS: TabKeyProps = {};

export function useTabListKeys(
  count: number,
  selected: number,
  select: (index: number) => void,
  keyTarget: typeof tabKeyTarget = tabKeyTarget,
): (index: number) => TabKeyProps {
  const tabs = useRef<(View | null)[]>([]);
  const stop = selected >= 0 && selected < count ? selected : 0;
  if (Platform.OS !== 'web') return () => NO_KEYS;
  return (index) => ({
    ref: (node) => {
      tabs.current[index] = node;
    },
    tabIndex: index === stop ? 0 : -1,
    onKeyDown: (event) => {
      const target = keyTarget(event.key ?? event.nativeEvent?.key ?? '', index, count);
      if (target === null) return;
      // The row would scroll, or the page, on an arrow key otherwise.
      event.preventDefault?.();
      if (target !== selected) select(target);
      (tabs.current[target] as unknown as HTMLElement | null)?.focus?.();
    },
  });
}
