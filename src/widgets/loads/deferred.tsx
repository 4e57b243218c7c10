// Draws a part of a screen again only when its `selection` changes, and then after what the screen
// draws urgently: answers that land together (the categories, the headlines and the first feed
// page at start) would otherwise be drawn in one go, and the feed's first card would wait for
// every tab and grid cell.
import { memo, useDeferredValue, type ReactNode } from 'react';

import { sameSelection } from '../../platform/framework/use_selection';

interface DeferredProps {
  /** What the part draws, as its view selected it (`useController`'s selector). */
  selection: unknown;
  render: () => ReactNode;
}

export function Deferred({ selection, render }: DeferredProps) {
  return <Later selection={useDeferredValue(selection)} render={render} />;
}

// Compared on the selection alone: `render` is a fresh closure with every render of the parent.
const Later = memo(
  function Later({ render }: DeferredProps) {
    return <>{render()}</>;
  },
  (before, after) => sameSelection(before.selection, after.selection),
);

/**
 * Mounts `children` a moment after the screen around them, unless `now`: what the reader does
 * not see yet (the drawer, the pages behind the bottom bar) keeps off the first card's path.
 */
export function MountLater({ now = false, children }: { now?: boolean; children: ReactNode }) {
  const later = useDeferredValue(true, false);
  return now || later ? <>{children}</> : null;
}
