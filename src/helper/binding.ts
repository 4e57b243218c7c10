// Registers every controller lazily: each comes into being on its first lookup.
import { AppearanceController } from '../controllers/appearance_controller';
import { AuthController } from '../controllers/auth_controller';
import { CategoryPostsController } from '../controllers/category_posts_controller';
import { DetailsController } from '../controllers/details_controller';
import { FeaturedController } from '../controllers/featured_controller';
import { HomeController } from '../controllers/home_controller';
import { HomeStart } from '../controllers/home_start';
import { KeptNewsController } from '../controllers/kept_news_controller';
import { PostLookup, postsOf } from '../controllers/post_lookup';
import { SavedPostsController } from '../controllers/saved_posts_controller';
import { SettingsController } from '../controllers/settings_controller';
import { SplashController } from '../controllers/splash_controller';
import { TextSizeController } from '../controllers/text_size_controller';
import { locator } from '../platform/framework/locator';
import { ScrollActivity } from '../platform/framework/scroll_activity';
import { homePages } from '../view/Home/home_pages';
import { homeScreen } from '../view/Home/home_screen';
import { noInternetScreen } from '../view/Home/no_internet_screen';
import { ensureCardStyles } from '../widgets/featured_card';

/**
 * Nothing here depends on the order of the lazy registrations, since their factories look up other
 * controllers only when run. The controllers passed to `register` are built during the call
 * itself.
 */
export class Binding {
  dependencies(): void {
    // The cards' styles are readied under the splash, so the feed's first frame does not
    // restyle the page for them.
    const homeStart = new HomeStart(() => ensureCardStyles());
    // One `homeStart` serves both this factory and the home controller's: the splash sends or
    // drops the first requests through it, and the home takes them from it. A second instance
    // would cut that link.
    locator.registerLazy(
      SplashController,
      () =>
        new SplashController(
          homeScreen,
          {
            // Asked only when a check has failed with no network, at the earliest when the
            // splash's four seconds are over. The counts are therefore those of that moment, not
            // of registration, and one item in either place is enough.
            hasReading: () =>
              locator.find(KeptNewsController).count > 0 ||
              locator.find(SavedPostsController).count > 0,
            noInternetScreen,
          },
          homeStart,
        ),
    );
    locator.registerLazy(AuthController, () => new AuthController());
    locator.registerLazy(
      HomeController,
      () =>
        new HomeController({
          pages: homePages,
          noInternetScreen,
          // `void` lets the promise go: the home does not wait for the posts to be kept.
          keepNews: (posts) => void locator.find(KeptNewsController).keep(posts),
          takeStart: () => homeStart.take(),
        }),
    );
    locator.registerLazy(FeaturedController, () => new FeaturedController());
    locator.registerLazy(DetailsController, () => new DetailsController());
    locator.registerLazy(SettingsController, () => new SettingsController());
    locator.registerLazy(CategoryPostsController, () => new CategoryPostsController());
    // The reader's own things live as long as the app: no screen owns them.
    const saved = locator.register(new SavedPostsController());
    // Held in a constant, like `saved`, for the last two sources of the post lookup. Those await
    // `whenReady()` before they read `posts`, because a list read sooner could lack a post that is
    // still being loaded. The three sources before them read what their controllers hold at that
    // moment.
    const kept = locator.register(new KeptNewsController());
    locator.register(new TextSizeController());
    locator.register(new ScrollActivity());
    locator.register(new AppearanceController());
    // Where a post opened by its address is looked for, in this order.
    locator.register(
      new PostLookup([
        postsOf(HomeController, (home) => [...home.feed.items, ...home.breakingNewsLoad.items]),
        postsOf(CategoryPostsController, (category) => category.categoryLoad.items),
        postsOf(FeaturedController, (featured) => featured.posts.items),
        async () => (await saved.whenReady(), saved.posts),
        async () => (await kept.whenReady(), kept.posts),
      ]),
    );
  }
}
