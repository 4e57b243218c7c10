// The stories kept on the device, the most recently saved first; they open with no network.
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useCallback, useSyncExternalStore } from 'react';

import { SavedPostsController } from '../../controllers/saved_posts_controller';
import type { PostModel } from '../../models/post_model';
import { locator } from '../../platform/locator';
import { navigation, type Screen } from '../../platform/navigation';
import { colors } from '../../theme';
import { AdaptiveLoadingIndicator } from '../../widgets/adaptive_loading_indicator';
import { AppBar } from '../../widgets/app_bar';
import { EmptyText } from '../../widgets/empty_text';
import MaterialIcons from '../../widgets/material_icons';
import { PostList } from '../../widgets/post_list';
import { openPostDetails } from '../details/post_details_screen';

export const SAVED_NEWS = 'Saved News';
export const NO_SAVED_TEXT = 'No saved news yet.';

export function SavedPosts({ controller }: { controller: SavedPostsController }) {
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  const removeButton = useCallback(
    (post: PostModel) => <RemoveButton onPress={() => void controller.remove(post)} />,
    [controller],
  );
  return (
    <SafeAreaView style={styles.screen} edges={['left', 'right', 'bottom']}>
      <AppBar
        title={SAVED_NEWS}
        leadingIcon="arrow-back"
        leadingLabel="Back"
        onLeadingPress={() => navigation.pop()}
      />
      <View style={styles.body}>
        {!controller.ready ? (
          <AdaptiveLoadingIndicator />
        ) : controller.count === 0 ? (
          <EmptyText text={NO_SAVED_TEXT} />
        ) : (
          <PostList
            testID="saved-posts"
            posts={controller.posts}
            onOpen={openPostDetails}
            rowAction={removeButton}
          />
        )}
      </View>
    </SafeAreaView>
  );
}

function RemoveButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Remove from saved"
      hitSlop={6}
      onPress={onPress}
      style={({ pressed }) => [styles.remove, pressed && styles.pressed]}
    >
      <MaterialIcons name="delete-outline" size={22} color={colors.white} />
    </Pressable>
  );
}

export function savedPostsScreen(): Screen {
  const controller = locator.find(SavedPostsController);
  return { kind: 'SavedPosts', render: () => <SavedPosts controller={controller} /> };
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.homeBackground },
  body: { flex: 1 },
  // The post page's corner buttons: a dark box that reads on any picture.
  remove: {
    width: 40,
    height: 40,
    borderRadius: 4,
    backgroundColor: 'rgba(43, 49, 50, 0.75)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
});
