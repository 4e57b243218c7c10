// One of the three drawer lists: the posts chosen by the backend, under the list's title.
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FeaturedController } from '../../controllers/featured_controller';
import type { PostModel } from '../../models/post_model';
import { locator } from '../../platform/locator';
import { navigation, type Screen } from '../../platform/navigation';
import { colors } from '../../theme';
import { AppBar } from '../../widgets/app_bar';
import { FeaturedCard } from '../../widgets/featured_card';
import { LoadView } from '../../widgets/load_view';
import { openPostDetails } from '../details/post_details_screen';

interface FeaturedPostsProps {
  title: string;
  controller: FeaturedController;
}

export function FeaturedPosts({ title, controller }: FeaturedPostsProps) {
  const load = controller.posts;
  return (
    <SafeAreaView style={styles.screen} edges={['left', 'right', 'bottom']}>
      <AppBar
        title={title}
        leadingIcon="arrow-back"
        leadingLabel="Back"
        onLeadingPress={() => navigation.pop()}
      />
      <View style={styles.body}>
        <LoadView load={load} failureMessage="Could not load the news.">
          {(posts) => (
            <FlatList
              testID="featured-list"
              data={posts}
              keyExtractor={keyOf}
              renderItem={renderPost}
              bounces
              alwaysBounceVertical
              initialNumToRender={3}
              maxToRenderPerBatch={4}
              windowSize={7}
              refreshControl={
                <RefreshControl
                  refreshing={load.refreshing}
                  onRefresh={() => controller.refresh()}
                  colors={[colors.accent]}
                  tintColor={colors.accent}
                />
              }
              contentContainerStyle={styles.content}
            />
          )}
        </LoadView>
      </View>
    </SafeAreaView>
  );
}

/**
 * Constructs the list screen for `title`: the controller is registered (or the registered one
 * reused) and starts the title's list before the caller pushes the screen, so it is tied to the
 * screen beneath.
 */
export function featuredPosts(title: string): Screen {
  const controller = locator.register(new FeaturedController());
  controller.open(title);
  return {
    kind: 'FeaturedPosts',
    render: () => <FeaturedPosts title={title} controller={controller} />,
  };
}

const keyOf = (post: PostModel, index: number) => `${post.id}-${index}`;
const renderPost = ({ item }: { item: PostModel }) => (
  <FeaturedCard post={item} onOpen={openPostDetails} />
);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.homeBackground },
  body: { flex: 1 },
  content: { paddingVertical: 8 },
});
