// The browser's twin of the post list: React Native's FlatList through react-native-web, which
// keeps FlashList out of the web bundle.
import { useCallback } from 'react';
import { FlatList, StyleSheet, useWindowDimensions } from 'react-native';

// Types only: the phone twin's code never enters the web bundle.
import { useListRefreshControl } from './list_refresh_control';
import type { PostListProps } from './post_list';
import {
  POST_LIST_INSET,
  POST_ROW_SHAPE,
  postRowPitch,
  usePostCardRenderer,
} from './post_list_item';
import { type GridItem, useCardGrid } from './use_card_grid';

export function PostList({ posts, testID, onOpen, rowAction, ...refresh }: PostListProps) {
  const { height } = useWindowDimensions();
  const grid = useCardGrid(posts, {
    shape: POST_ROW_SHAPE,
    rowHeight: postRowPitch(height),
    renderCard: usePostCardRenderer(onOpen, rowAction),
  });
  const { renderRow } = grid;
  const renderItem = useCallback(({ item }: { item: GridItem }) => renderRow(item), [renderRow]);
  const refreshControl = useListRefreshControl(refresh);
  return (
    <FlatList
      testID={testID}
      data={grid.data}
      keyExtractor={grid.rowKey}
      renderItem={renderItem}
      bounces
      alwaysBounceVertical
      initialNumToRender={4}
      maxToRenderPerBatch={4}
      windowSize={7}
      refreshControl={refreshControl}
      contentContainerStyle={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: POST_LIST_INSET },
});
