// One of the three drawer lists: the posts chosen by the backend, under the list's title.
import type { FeaturedController } from '../../controllers/featured_controller';
import { BackScreenFrame } from '../../widgets/back_screen_frame';
import { FeaturedCardList } from '../../widgets/featured_card_list';
import { LoadView } from '../../widgets/load_view';
import { openPostDetails } from '../details/post_details_screen';

interface FeaturedPostsProps {
  title: string;
  controller: FeaturedController;
}

export function FeaturedPosts({ title, controller }: FeaturedPostsProps) {
  const load = controller.posts;
  return (
    <BackScreenFrame title={title}>
      <LoadView load={load} failureMessage="Could not load the news.">
        {(posts) => (
          <FeaturedCardList
            testID="featured-list"
            posts={posts}
            refreshing={load.refreshing}
            onRefresh={() => controller.refresh()}
            onOpen={openPostDetails}
          />
        )}
      </LoadView>
    </BackScreenFrame>
  );
}
