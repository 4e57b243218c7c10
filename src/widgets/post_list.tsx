// The category screens' column of PostListItems on phones, on FlashList like the feeds
// (windowed_list.tsx); the web keeps its FlatList (post_list.web.tsx).
import { FlashList } from '@shopify/flash-list';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { type ListRefreshProps, useListRefreshControl } from './list_refresh_control';
import { postRowKey, usePostRowRenderer } from './post_list_item';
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
  const renderItem = usePostRowRenderer(onOpen, rowAction);
  const refreshControl = useListRefreshControl(refresh);
  return (
    <FlashList
      testID={testID}
      data={posts}
      renderItem={renderItem}
      keyExtractor={postRowKey}
      bounces
      alwaysBounceVertical
      refreshControl={refreshControl}
      contentContainerStyle={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: 6 },
});
