// The browser's twin of the windowed list: a plain scrolling box with a passive scroll listener.
// React Native Web's ScrollView runs each scroll event through React's event system and arms a
// scroll-end timer per event; at a slow phone's speed that alone costs frames. The browser has no
// pull-to-refresh gesture, so `refreshing` and `onRefresh` draw nothing here, as in React Native Web.
import { memo, useCallback, useEffect, useRef, type CSSProperties, type ReactElement } from 'react';
import type { NativeScrollEvent } from 'react-native';

import {
  type RowProps,
  useListWindow,
  type WindowedListProps,
  windowRows,
} from './use_list_window';
import { scrollActivity } from '../../platform/framework/scroll_activity';
import { useScrollToTop } from '../../platform/framework/use_scroll_to_top';

export function WindowedList<T>(props: WindowedListProps<T>) {
  const { data, rowHeight, padding, onScroll, scrollController, testID } = props;
  const box = useRef<HTMLDivElement>(null);
  const listWindow = useListWindow(rowHeight, padding, data.length);
  // A jump, as the Home key does; the scroll event it fires moves the window.
  useScrollToTop(
    scrollController,
    useCallback(() => box.current?.scrollTo({ top: 0 }), []),
  );

  const latestOnScroll = useRef(onScroll);
  useEffect(() => {
    latestOnScroll.current = onScroll;
  }, [onScroll]);

  useEffect(() => {
    const node = box.current;
    const content = node?.firstElementChild as HTMLElement | null;
    if (!node || !content) return;
    let settle: ReturnType<typeof setTimeout> | undefined;
    let ahead: number | undefined;
    const activity = scrollActivity();
    // At quiet moments between the reader's steps the window moves a row at a time ahead of the
    // screen, so the screen seldom reaches its edge and the block move there, which draws several
    // rows in one frame, seldom comes.
    const advance = (deadline: IdleDeadline) => {
      ahead = undefined;
      if (deadline.timeRemaining() < ROW_MS) ahead = requestIdleCallback(advance);
      else if (listWindow.advance()) ahead = requestIdleCallback(advance);
    };
    const follow = () => {
      // A hidden box reads an offset of 0; the window keeps the rows it had until it is shown.
      if (node.clientHeight === 0) return;
      // While the rows move under a resting mouse pointer, every card it crosses would be hit
      // tested and re-render for hover; the rows take no pointer until the scroll settles.
      if (settle === undefined) content.style.pointerEvents = 'none';
      clearTimeout(settle);
      settle = setTimeout(() => {
        settle = undefined;
        content.style.pointerEvents = '';
      }, SETTLE_MS);
      activity?.moved();
      listWindow.scrollTo(node.scrollTop);
      if (ahead === undefined && typeof requestIdleCallback === 'function') {
        ahead = requestIdleCallback(advance);
      }
      latestOnScroll.current?.(scrollEventOf(node));
    };
    // The list's scroll events end here, before they reach the document: React's and React
    // Native Web's document listeners would otherwise run for each of them, for nothing (no view
    // in the list listens), and at a slow phone's pace that cost frames. The wheel has no
    // listener at all (see compositor_wheel): a listener here would bring one back.
    const own = (event: Event) => {
      if (event.target !== node) return;
      event.stopImmediatePropagation();
      if (event.type === 'scroll') follow();
    };
    const kinds = ['scroll', 'scrollend'] as const;
    for (const kind of kinds) window.addEventListener(kind, own, { capture: true, passive: true });
    // Shown again (back from a screen, a tab), or resized: the browser may have restored the
    // offset without a scroll event. This runs after layout and before paint, so the rows for
    // the offset and height the box has now are drawn in the first frame the reader sees.
    const measure = () => listWindow.measure(node.clientHeight, node.scrollTop);
    // Only the first look at a list at its top waits: the window holds the screen's rows from the
    // start, so the first frame shows them, and the rows around follow once it has painted.
    let first = true;
    let afterPaint: ReturnType<typeof setTimeout> | undefined;
    const resized = new ResizeObserver(() => {
      if (first && node.scrollTop === 0) afterPaint = setTimeout(measure, 0);
      else measure();
      first = false;
    });
    resized.observe(node);
    return () => {
      for (const kind of kinds) window.removeEventListener(kind, own, { capture: true });
      resized.disconnect();
      clearTimeout(afterPaint);
      clearTimeout(settle);
      if (ahead !== undefined) cancelIdleCallback(ahead);
    };
  }, [listWindow]);

  const rows = windowRows(listWindow, props, Row);
  return (
    <div ref={box} data-testid={testID} style={boxStyle}>
      <div style={{ ...contentStyle, height: 2 * padding + data.length * rowHeight }}>{rows}</div>
    </div>
  );
}

/** How long after the last scroll event the rows take the pointer again. */
const SETTLE_MS = 150;
/** The spare time a quiet moment needs for the window to draw one more row in it. */
const ROW_MS = 6;

/** What a React Native scroll event carries, read off the box. */
function scrollEventOf(node: HTMLDivElement): NativeScrollEvent {
  return {
    contentOffset: { x: node.scrollLeft, y: node.scrollTop },
    contentSize: { width: node.scrollWidth, height: node.scrollHeight },
    layoutMeasurement: { width: node.clientWidth, height: node.clientHeight },
    contentInset: { top: 0, left: 0, bottom: 0, right: 0 },
    zoomScale: 1,
  };
}

// Rows that keep their item and place are left alone when the window moves. The rows stand in
// the order of their slots; screen readers and the Tab key take them in the order of the list
// (CSS reading order; a browser without it follows the slots).
const Row = memo(function Row<T>({ item, index, top, height, hidden, renderRow }: RowProps<T>) {
  const style = { ...rowStyle, top, height, display: hidden ? 'none' : 'flex' };
  return (
    <div style={{ ...style, readingOrder: String(index) } as CSSProperties}>{renderRow(item)}</div>
  );
}) as <T>(props: RowProps<T>) => ReactElement;

// As React Native Web lays out a vertical ScrollView in a column.
const boxStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  flexGrow: 1,
  flexShrink: 1,
  flexBasis: 0,
  minHeight: 0,
  overflowX: 'hidden',
  overflowY: 'auto',
  position: 'relative',
  overscrollBehaviorY: 'contain',
  // Its own compositor layer, so that scrolling moves pixels instead of painting them again.
  transform: 'translateZ(0)',
};

// A flex item of the scrolling column would shrink to the box, leaving the scroll extent to end
// at the deepest mounted row: the list would read "end" wherever the window ends.
const contentStyle = {
  position: 'relative',
  flexShrink: 0,
  readingFlow: 'source-order',
} as CSSProperties;

const rowStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  display: 'flex',
  flexDirection: 'column',
};
