// A vertical list of rows of one known height that draws only the rows near the screen and hands
// a row's view on to the next row as the reader scrolls: mounting fresh rows mid-scroll is what
// drops frames on a slow phone, while giving a mounted card another post is cheap.
import { memo, startTransition, useCallback, useEffect, useState, type ReactElement } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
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
  refreshControl,
  testID,
}: WindowedListProps<T>) {
  const { height } = useWindowDimensions();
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

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      listWindow.scrollTo(event.nativeEvent.contentOffset.y);
      onScroll?.(event.nativeEvent);
    },
    [listWindow, onScroll],
  );
  const handleLayout = useCallback(
    (event: LayoutChangeEvent) => listWindow.measure(event.nativeEvent.layout.height),
    [listWindow],
  );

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
    <ScrollView
      testID={testID}
      onScroll={handleScroll}
      onLayout={handleLayout}
      scrollEventThrottle={16}
      bounces
      alwaysBounceVertical
      refreshControl={refreshControl}
    >
      <View style={{ height: 2 * padding + data.length * rowHeight }}>{rows}</View>
    </ScrollView>
  );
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
    <View style={[styles.row, { top, height }, hidden && styles.hidden]}>{renderRow(item)}</View>
  );
}) as <T>(props: RowProps<T>) => ReactElement;

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, right: 0 },
  hidden: { display: 'none' },
});
