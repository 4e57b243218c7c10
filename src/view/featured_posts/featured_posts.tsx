// One of the three drawer lists: the posts chosen by the backend, under the list's title.
import {
  FEATURED_NEWS,
  FeaturedController,
  LATEST_NEWS,
  RECOMMENDED_NEWS,
} from '../../controllers/featured_controller';
import { routes } from '../../helper/addresses';
import { locator } from '../../platform/framework/locator';
import type { Screen } from '../../platform/framework/navigation';
import { BackScreenFrame } from '../../widgets/back_screen_frame';
import { FeaturedCardList } from '../../widgets/featured_card_list';
import { LoadView } from '../../widgets/load_view';
import { openPostDetails } from '../details/post_details_screen';
import { pageTitle } from '../page_title';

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

/**
 * Constructs the list screen for `title`: the controller is looked up (made, or the one made for
 * an earlier list reused) and starts the title's list before the caller pushes the screen, so it
 * is tied to the screen beneath.
 */
const listRoutes: Readonly<Record<string, string>> = {
  [FEATURED_NEWS]: routes.featured,
  [LATEST_NEWS]: routes.latest,
  [RECOMMENDED_NEWS]: routes.recommended,
};

export function featuredPosts(title: string): Screen {
  const controller = locator.find(FeaturedController);
  controller.open(title);
  return {
    kind: 'FeaturedPosts',
    address: { name: listRoutes[title] ?? routes.featured },
    title: pageTitle(title),
    render: () => <FeaturedPosts title={title} controller={controller} />,
    wide: true,
  };
}
