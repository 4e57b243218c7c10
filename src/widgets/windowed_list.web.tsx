// The browser's twin of the windowed list: a plain scrolling box with a passive scroll listener.
// React Native Web's ScrollView runs each scroll event through React's event system and arms a
// scroll-end timer per event; at a slow phone's speed that alone costs frames. The browser has no
// pull-to-refresh gesture, so `refreshControl` draws nothing here, as in React Native Web.
import {
  memo,
  startTransition,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
} from 'react';
import {
  type NativeScrollEvent,
  type RefreshControlProps,
  useWindowDimensions,
} from 'react-native';

import { ListWindow } from './list_window';

interface WindowedListProps<T> {
  data: readonly T[];
  /** The height of every row, the space between rows included. */
  rowHeight: number;
  /** Space above the first row and below the last. */
  padding: number;
  /** Draws one row; keep it stable, or every row re-renders with the list. */
  renderRow: (item: T) => ReactElement;
  onScroll?: (event: NativeScrollEvent) => void;
  refreshControl?: ReactElement<RefreshControlProps>;
  testID?: string;
}

export function WindowedList<T>({
  data,
  rowHeight,
  padding,
  renderRow,
  onScroll,
  testID,
}: WindowedListProps<T>) {
  const { height } = useWindowDimensions();
  const box = useRef<HTMLDivElement>(null);
  // The window belongs to this mounted list the way a scroll offset does; a new list starts at the top.
  const [listWindow] = useState(() => new ListWindow(rowHeight, padding, data.length, height));
  // A new row is drawn as a transition, which React splits into short pieces between frames;
  // the rows drawn beyond the screen's edges give it the time.
  const [, setVersion] = useState(listWindow.getVersion);
  useEffect(
    () => listWindow.subscribe(() => startTransition(() => setVersion(listWindow.getVersion()))),
    [listWindow],
  );
  const count = data.length;
  useEffect(
    () => listWindow.resize(rowHeight, padding, count),
    [listWindow, rowHeight, padding, count],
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
    const follow = () => {
      // While the rows move under a resting mouse pointer, every card it crosses would be hit
      // tested and re-render for hover; the rows take no pointer until the scroll settles.
      if (settle === undefined) content.style.pointerEvents = 'none';
      clearTimeout(settle);
      settle = setTimeout(() => {
        settle = undefined;
        content.style.pointerEvents = '';
      }, SETTLE_MS);
      listWindow.scrollTo(node.scrollTop);
      latestOnScroll.current?.(scrollEventOf(node));
    };
    const resized = new ResizeObserver(() => listWindow.measure(node.clientHeight));
    resized.observe(node);
    node.addEventListener('scroll', follow, { passive: true });
    return () => {
      node.removeEventListener('scroll', follow);
      resized.disconnect();
      clearTimeout(settle);
    };
  }, [listWindow]);

  const rows = listWindow.slots(data.length).map(({ slot, row, shown }) => (
    <Row
      // Keyed by slot: the row that scrolls out lends its views to the row that scrolls in.
      key={slot}
      item={data[row]}
      top={padding + row * rowHeight}
      height={rowHeight}
      hidden={!shown}
      renderRow={renderRow}
    />
  ));
  return (
    <div ref={box} data-testid={testID} style={boxStyle}>
      <div style={{ position: 'relative', height: 2 * padding + data.length * rowHeight }}>
        {rows}
      </div>
    </div>
  );
}

/** How long after the last scroll event the rows take the pointer again. */
const SETTLE_MS = 150;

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

interface RowProps<T> {
  item: T;
  top: number;
  height: number;
  /** An idle slot keeps its row's views out of sight until another row needs them. */
  hidden: boolean;
  renderRow: (item: T) => ReactElement;
}

// Rows that keep their item and place are left alone when the window moves.
const Row = memo(function Row<T>({ item, top, height, hidden, renderRow }: RowProps<T>) {
  return (
    <div style={{ ...rowStyle, top, height, display: hidden ? 'none' : 'flex' }}>
      {renderRow(item)}
    </div>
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

const rowStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  display: 'flex',
  flexDirection: 'column',
};
