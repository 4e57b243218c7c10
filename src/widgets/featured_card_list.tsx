// A scrolling list of FeaturedCards with pull-to-refresh: the drawer's lists and the videos tab.
import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import type { PostModel } from '../models/post_model';
import { colors } from '../theme';
import { FeaturedCard } from './featured_card';

interface FeaturedCardListProps {
  posts: readonly PostModel[];
  testID: string;
  refreshing: boolean;
  onRefresh: () => void;
  /** Opens a post (the screens hand in the details screen). */
  onOpen: (post: PostModel) => void;
}

export function FeaturedCardList({
  posts,
  testID,
  refreshing,
  onRefresh,
  onOpen,
}: FeaturedCardListProps) {
  return (
    <FlatList
      testID={testID}
      data={posts}
      keyExtractor={keyOf}
      renderItem={({ item }) => <FeaturedCard post={item} onOpen={onOpen} />}
      bounces
      alwaysBounceVertical
      initialNumToRender={3}
      maxToRenderPerBatch={4}
      windowSize={7}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[colors.accent]}
          tintColor={colors.accent}
        />
      }
      contentContainerStyle={styles.content}
    />
  );
}

const keyOf = (post: PostModel, index: number) => `${post.id}-${index}`;

const styles = StyleSheet.create({
  content: { paddingVertical: 8 },
});
