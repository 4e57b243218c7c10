// Registers every controller lazily: each comes into being on its first lookup.
import { AppearanceController } from './controllers/appearance_controller';
import { AuthController } from './controllers/auth_controller';
import { CategoryPostsController } from './controllers/category_posts_controller';
import { DetailsController } from './controllers/details_controller';
import { FeaturedController } from './controllers/featured_controller';
import { HomeController } from './controllers/home_controller';
import { HomeStart } from './controllers/home_start';
import { KeptNewsController } from './controllers/kept_news_controller';
import { OpenedPostsController } from './controllers/opened_posts_controller';
import { PostLookup, postsOf } from './controllers/post_lookup';
import { RecentSearchesController } from './controllers/recent_searches_controller';
import { SavedPostsController } from './controllers/saved_posts_controller';
import { SearchController } from './controllers/search_controller';
import { SearchIndex, storiesOf } from './controllers/search_index';
import { SettingsController } from './controllers/settings_controller';
import { SplashController } from './controllers/splash_controller';
import { TextSizeController } from './controllers/text_size_controller';
import { PicturePrefetcher } from './platform/device/picture_prefetcher';
import { locator } from './platform/framework/locator';
import { ScrollActivity } from './platform/framework/scroll_activity';
import { atQuietMoment } from './platform/framework/when_idle';
import { homePages } from './view/Home/home_pages';
import { screenOf } from './view/route_screens';
import { routes } from './view/routes';
import { postImageUrl } from './widgets/cards/post_image';
import { loadIconFonts } from './widgets/look/icon_fonts';

/** How many of the kept stories' list pictures are fetched ahead, so the kept list reads offline. */
const KEPT_PICTURES_AHEAD = 20;

export class Binding {
  dependencies(): void {
    const homeStart = new HomeStart();
    // The home's icon fonts are asked for with its first requests, under the splash: asked for
    // by the home's own icons, they would redo the page's fonts in the home's first frame.
    const homePreparation = {
      send: () => {
        homeStart.send();
        void loadIconFonts();
      },
      drop: () => homeStart.drop(),
    };
    locator.registerLazy(
      SplashController,
      () =>
        new SplashController(
          () => screenOf(routes.home, {}),
          {
            hasReading: () =>
              locator.find(KeptNewsController).count > 0 ||
              locator.find(SavedPostsController).count > 0,
            noInternetScreen: (onTryAgain) => screenOf(routes.noInternet, { onTryAgain }),
          },
          homePreparation,
        ),
    );
    locator.registerLazy(AuthController, () => new AuthController());
    // Fetched while no list scrolls: the reader's scroll has the thread first.
    const keptPictures = new PicturePrefetcher({ whenIdle: atQuietMoment });
    locator.registerLazy(
      HomeController,
      () =>
        new HomeController({
          pages: homePages,
          noInternetScreen: () => screenOf(routes.noInternet, {}),
          keepNews: (posts) => {
            void locator.find(KeptNewsController).keep(posts);
            keptPictures.fetchAhead(posts.slice(0, KEPT_PICTURES_AHEAD).map(postImageUrl));
          },
          takeStart: () => homeStart.take(),
        }),
    );
    locator.registerLazy(FeaturedController, () => new FeaturedController());
    locator.registerLazy(DetailsController, () => new DetailsController());
    locator.registerLazy(SettingsController, () => new SettingsController());
    locator.registerLazy(CategoryPostsController, () => new CategoryPostsController());
    // The reader's own things live as long as the app: no screen owns them.
    const saved = locator.register(new SavedPostsController());
    const kept = locator.register(new KeptNewsController());
    const opened = locator.register(new OpenedPostsController());
    locator.register(new TextSizeController());
    locator.register(new ScrollActivity());
    locator.register(new AppearanceController());
    // Where a post opened by its address is looked for, in this order, before the site's lists.
    locator.register(
      new PostLookup(
        [
          opened,
          postsOf(HomeController, (home) => [...home.feed.items, ...home.breakingNewsLoad.items]),
          postsOf(CategoryPostsController, (category) => category.categoryLoad.items),
          postsOf(FeaturedController, (featured) => featured.posts.items),
          saved,
          kept,
        ],
        (post) => void opened.remember(post),
      ),
    );
    // The stories the device's search looks through: every list of these, as each arrives.
    const index = locator.register(
      new SearchIndex([
        storiesOf(HomeController, (home) => [home.feed.items, home.breakingNewsLoad.items]),
        storiesOf(CategoryPostsController, (category) => [
          category.categoryLoad.items,
          category.videosLoad.items,
        ]),
        storiesOf(FeaturedController, (featured) => [featured.posts.items]),
        storiesOf(SavedPostsController, (saved) => [saved.posts]),
        storiesOf(KeptNewsController, (kept) => [kept.posts]),
        storiesOf(OpenedPostsController, (stories) => [stories.posts]),
      ]),
    );
    const recentSearches = locator.register(new RecentSearchesController());
    locator.registerLazy(SearchController, () => new SearchController(index, recentSearches));
  }
}
