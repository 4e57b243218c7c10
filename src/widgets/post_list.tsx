// The category screens' column of PostListItems on phones, on FlashList like the feeds
// (windowed_list.tsx); the web keeps its FlatList (post_list.web.tsx).
import { FlashList } from '@shopify/flash-list';
import { useCallback, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { type ListRefreshProps, useListRefreshControl } from './list_refresh_control';
import {
  POST_LIST_INSET,
  POST_ROW_SHAPE,
  postRowPitch,
  usePostCardRenderer,
} from './post_list_item';
import { type GridItem, useCardGrid } from './use_card_grid';
import type { PostModel } from '../models/post_model';

export interface PostListProps extends ListRefreshProps {
  posts: readonly PostModel[];
  testID: string;
  /** Opens a post (the screens hand in the details screen). */
  onOpen: (post: PostModel) => void;
  /** A control drawn in each row's top corner, beside (not inside) the row's own button. */
  rowAction?: (post: PostModel) => ReactNode;
}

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
    <FlashList
      testID={testID}
      data={grid.data}
      renderItem={renderItem}
      keyExtractor={grid.rowKey}
      bounces
      alwaysBounceVertical
      refreshControl={refreshControl}
      contentContainerStyle={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: POST_LIST_INSET },
});
