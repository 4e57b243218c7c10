// Draws a part of a screen again only when its `version` changes, and then after what the screen
// draws urgently: answers that land together (the categories, the headlines and the first feed
// page at start) would otherwise be drawn in one go, and the feed's first card would wait for
// every tab and grid cell.
import { memo, useDeferredValue, type ReactNode } from 'react';

interface DeferredProps {
  version: string | number;
  render: () => ReactNode;
}

export function Deferred({ version, render }: DeferredProps) {
  return <Later version={useDeferredValue(version)} render={render} />;
}

// Compared on the version alone: `render` is a fresh closure with every render of the parent.
const Later = memo(
  function Later({ render }: DeferredProps) {
    return <>{render()}</>;
  },
  (before, after) => before.version === after.version,
);

/**
 * Mounts `children` a moment after the screen around them, unless `now`: what the reader does
 * not see yet (the drawer, the pages behind the bottom bar) keeps off the first card's path.
 */
export function MountLater({ now = false, children }: { now?: boolean; children: ReactNode }) {
  const later = useDeferredValue(true, false);
  return now || later ? <>{children}</> : null;
}
