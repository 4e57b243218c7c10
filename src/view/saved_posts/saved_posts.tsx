// The stories kept on the device, the most recently saved first; they open with no network.
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SavedPostsController } from '../../controllers/saved_posts_controller';
import { routes } from '../../helper/addresses';
import type { PostModel } from '../../models/post_model';
import { locator } from '../../platform/framework/locator';
import { navigation, type Screen } from '../../platform/framework/navigation';
import { useSelection } from '../../platform/framework/use_selection';
import { AdaptiveLoadingIndicator } from '../../widgets/adaptive_loading_indicator';
import { AppBar } from '../../widgets/app_bar';
import { CornerButton } from '../../widgets/corner_button';
import { EmptyText } from '../../widgets/empty_text';
import { PostList } from '../../widgets/post_list';
import { themedStyles } from '../../widgets/use_palette';
import { openPostDetails } from '../details/post_details_screen';
import { pageTitle } from '../page_title';

export const SAVED_NEWS = 'Saved News';
export const NO_SAVED_TEXT = 'No saved news yet.';

export function SavedPosts({ controller }: { controller: SavedPostsController }) {
  const themed = useThemed();
  useSelection(controller, (saved) => saved.getVersion());
  const removeButton = useCallback(
    (post: PostModel) => (
      <CornerButton
        icon="delete-outline"
        label="Remove from saved"
        onPress={() => void controller.remove(post)}
      />
    ),
    [controller],
  );
  return (
    <SafeAreaView style={[styles.screen, themed.screen]} edges={['left', 'right', 'bottom']}>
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

export function savedPostsScreen(): Screen {
  const controller = locator.find(SavedPostsController);
  return {
    kind: 'SavedPosts',
    address: { name: routes.saved },
    title: pageTitle(SAVED_NEWS),
    render: () => <SavedPosts controller={controller} />,
  };
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
});

const useThemed = themedStyles((p) => ({
  screen: { backgroundColor: p.homeBackground },
}));
