// The browser's twin of the post list: React Native's FlatList through react-native-web, which
// keeps FlashList out of the web bundle.
import { FlatList, StyleSheet } from 'react-native';

// Types only: the phone twin's code never enters the web bundle.
import { useListRefreshControl } from './list_refresh_control';
import type { PostListProps } from './post_list';
import { postRowKey, usePostRowRenderer } from './post_list_item';

export function PostList({ posts, testID, onOpen, rowAction, ...refresh }: PostListProps) {
  const renderItem = usePostRowRenderer(onOpen, rowAction);
  const refreshControl = useListRefreshControl(refresh);
  return (
    <FlatList
      testID={testID}
      data={posts}
      keyExtractor={postRowKey}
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
  list: { padding: 6 },
});
