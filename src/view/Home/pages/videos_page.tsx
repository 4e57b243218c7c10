// The videos tab: the posts of the videos category, asked for each time the tab comes into view.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { config } from '../../../config';
import { CategoryPostsController } from '../../../controllers/category_posts_controller';
import { FeaturedCardList } from '../../../widgets/lists/featured_card_list';
import { EMPTY_NEWS_TEXT } from '../../../widgets/loads/empty_text';
import { LoadView } from '../../../widgets/loads/load_view';
import { openPostDetails } from '../../details/post_details_screen';
import { usePageScrollController } from '../page_scroll';
import { usePageVisible } from '../page_visibility';

interface VideosPageProps {
  controller: CategoryPostsController;
  categoryId?: string;
}

export function VideosPage({ controller, categoryId = config.videosCategoryId }: VideosPageProps) {
  const visible = usePageVisible();
  const scrollController = usePageScrollController();
  const load = controller.videosLoad;

  // The page stays mounted while hidden; coming into view is what asks for the posts again.
  useEffect(() => {
    if (visible) void controller.getCategoryPosts(categoryId, 'videos');
  }, [visible, controller, categoryId]);

  return (
    <View style={styles.page}>
      <LoadView load={load} failureMessage="Could not load the videos." emptyText={EMPTY_NEWS_TEXT}>
        {(posts) => (
          <FeaturedCardList
            testID="videos-list"
            posts={posts}
            refreshing={load.refreshing}
            onRefresh={() => controller.refresh('videos')}
            onOpen={openPostDetails}
            scrollController={scrollController}
          />
        )}
      </LoadView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
