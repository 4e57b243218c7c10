// The phones' twin of the windowed list, on FlashList: the ecosystem's recycling list, built for
// the new architecture, where our hand-made window (the web twin) has never run on a phone. Each
// row gets the list's known height, so what FlashList measures is the pitch the screen planned.
import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useMemo, useRef } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, View } from 'react-native';

import { useListRefreshControl } from './list_refresh_control';
import type { WindowedListProps } from './use_list_window';
import { scrollActivity } from '../../platform/framework/scroll_activity';
import { useScrollToTop } from '../../platform/framework/use_scroll_to_top';

export function WindowedList<T>({
  data,
  rowHeight,
  padding,
  renderRow,
  onScroll,
  refreshing,
  onRefresh,
  scrollController,
  testID,
}: WindowedListProps<T>) {
  const list = useRef<FlashListRef<T>>(null);
  useScrollToTop(
    scrollController,
    useCallback(() => list.current?.scrollToOffset({ offset: 0, animated: true }), []),
  );
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<T>) => (
      <View style={{ height: rowHeight }}>{renderRow(item)}</View>
    ),
    [renderRow, rowHeight],
  );
  const contentStyle = useMemo(() => ({ paddingVertical: padding }), [padding]);
  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      scrollActivity()?.moved();
      onScroll?.(event.nativeEvent);
    },
    [onScroll],
  );
  return (
    <FlashList
      ref={list}
      testID={testID}
      data={data}
      renderItem={renderItem}
      // No keyExtractor: keyed by index, FlashList keeps no row in place when the data changes.
      // A feed grows at its end or is replaced whole, and with a key per post a refresh that
      // brings newer posts would hold the old first post on screen with the new ones above it.
      contentContainerStyle={contentStyle}
      onScroll={handleScroll}
      scrollEventThrottle={16}
      bounces
      alwaysBounceVertical
      refreshControl={useListRefreshControl({ refreshing, onRefresh })}
    />
  );
}
