// A vertical list of rows of one known height that draws only the rows near the screen and hands
// a row's view on to the next row as the reader scrolls: mounting fresh rows mid-scroll is what
// drops frames on a slow phone, while giving a mounted card another post is cheap.
import { memo, useCallback, type ReactElement } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import {
  type RowProps,
  useListWindow,
  type WindowedListProps,
  windowRows,
} from './use_list_window';

export function WindowedList<T>(props: WindowedListProps<T>) {
  const { data, rowHeight, padding, onScroll, refreshControl, testID } = props;
  const listWindow = useListWindow(rowHeight, padding, data.length);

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

  const rows = windowRows(listWindow, props, Row);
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
