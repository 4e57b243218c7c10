// The category screens' column of PostListItems on phones, on FlashList like the feeds
// (windowed_list.tsx); the web keeps its FlatList (post_list.web.tsx).
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, type ReactElement } from 'react';
import { type RefreshControlProps, StyleSheet } from 'react-native';

import type { PostModel } from '../models/post_model';
import { PostListItem } from './post_list_item';

export interface PostListProps {
  posts: readonly PostModel[];
  testID: string;
  refreshControl: ReactElement<RefreshControlProps>;
  /** Opens a post (the screens hand in the details screen). */
  onOpen: (post: PostModel) => void;
}

export function PostList({ posts, testID, refreshControl, onOpen }: PostListProps) {
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<PostModel>) => <PostListItem post={item} onOpen={onOpen} />,
    [onOpen],
  );
  return (
    <FlashList
      testID={testID}
      data={posts}
      renderItem={renderItem}
      // Keyed by index, as the feeds: a refresh replaces the list and must show its fresh top.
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
