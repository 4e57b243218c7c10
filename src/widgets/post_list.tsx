// The category screens' column of PostListItems on phones, on FlashList like the feeds
// (windowed_list.tsx); the web keeps its FlatList (post_list.web.tsx).
import { FlashList } from '@shopify/flash-list';
import type { ReactElement, ReactNode } from 'react';
import { type RefreshControlProps, StyleSheet } from 'react-native';

import { postRowKey, usePostRowRenderer } from './post_list_item';
import type { PostModel } from '../models/post_model';

export interface PostListProps {
  posts: readonly PostModel[];
  testID: string;
  refreshControl?: ReactElement<RefreshControlProps>;
  /** Opens a post (the screens hand in the details screen). */
  onOpen: (post: PostModel) => void;
  /** A control drawn in each row's top corner, beside (not inside) the row's own button. */
  rowAction?: (post: PostModel) => ReactNode;
}

export function PostList({ posts, testID, refreshControl, onOpen, rowAction }: PostListProps) {
  const renderItem = usePostRowRenderer(onOpen, rowAction);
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
