// The controllers the app registers for the whole run (saved stories, text size, kept news, the
// device's search), over
// a store held in memory, so a test starts with nothing saved; and the lazy registrations the
// screens find their controllers by.
import { CategoryPostsController } from '../controllers/category_posts_controller';
import { DetailsController } from '../controllers/details_controller';
import { FeaturedController } from '../controllers/featured_controller';
import { KeptNewsController } from '../controllers/kept_news_controller';
import { OpenedPostsController } from '../controllers/opened_posts_controller';
import { PostLookup } from '../controllers/post_lookup';
import { RecentSearchesController } from '../controllers/recent_searches_controller';
import { SavedPostsController } from '../controllers/saved_posts_controller';
import { SearchController } from '../controllers/search_controller';
import { SearchIndex, storiesOf } from '../controllers/search_index';
import { TextSizeController } from '../controllers/text_size_controller';
import { locator } from '../platform/framework/locator';
import { stackAddresses } from '../platform/framework/stack_addresses';
import type { TextStore } from '../utils/device_record_store';
import { appAddressing } from '../view/route_screens';

export class MemoryStore implements TextStore {
  readonly values = new Map<string, string>();
  getString = (key: string) => this.values.get(key);
  setString = async (key: string, value: string) => {
    this.values.set(key, value);
    return true;
  };
  remove = async (key: string) => {
    this.values.delete(key);
    return true;
  };
}

export function registerReaderControllers(store: TextStore = new MemoryStore()): {
  saved: SavedPostsController;
  textSize: TextSizeController;
  kept: KeptNewsController;
} {
  const opened = Promise.resolve(store);
  registerScreenControllers();
  const saved = locator.register(new SavedPostsController(() => opened));
  // Written at once: a screen's test does not wait for an idle moment, fake timers or not.
  const kept = locator.register(
    new KeptNewsController(
      () => opened,
      undefined,
      () => Promise.resolve(),
    ),
  );
  // A story opened is at hand for its page, as in the app.
  const stories = locator.register(new OpenedPostsController(() => opened));
  locator.register(
    new PostLookup([stories, saved, kept], (post) => void stories.remember(post), []),
  );
  // The device's search, over the saved and kept stories.
  const index = locator.register(
    new SearchIndex([
      storiesOf(SavedPostsController, (controller) => [controller.posts]),
      storiesOf(KeptNewsController, (controller) => [controller.posts]),
    ]),
  );
  const recent = locator.register(new RecentSearchesController(() => opened));
  locator.registerLazy(SearchController, () => new SearchController(index, recent));
  return { saved, textSize: locator.register(new TextSizeController(() => opened)), kept };
}

/** The lazy registrations of the controllers that screens find when they are constructed. */
export function registerScreenControllers(): void {
  // What a tap's `stackAddresses.open` constructs its screen by.
  stackAddresses.serve(appAddressing);
  locator.registerLazy(FeaturedController, () => new FeaturedController());
  locator.registerLazy(DetailsController, () => new DetailsController());
  locator.registerLazy(CategoryPostsController, () => new CategoryPostsController());
}
