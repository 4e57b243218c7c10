// What each row of the route table shows: what must be ready before it shows (the controllers
// looked up and told what to show before the push, so that a new one is tied to the screen
// beneath) and its component. Every screen is constructed here, whether a tap, a link, a reload
// or the browser's history opens it.
import type { ComponentType } from 'react';

import { CategoryPostsScreen } from './categories/category_posts';
import { PostDetailsScreen, preloadPostBody } from './details/post_details_screen';
import { FeaturedPosts } from './featured_posts/featured_posts';
import { HomeScreen } from './Home/home_screen';
import { NoInternetScreen } from './Home/no_internet_screen';
import { HOME_TABS, routes, addressTable, type ParamsOf, type RouteKey } from './routes';
import { SplashScreen } from './splash';
import { CategoryPostsController } from '../controllers/category_posts_controller';
import { DetailsController } from '../controllers/details_controller';
import {
  FEATURED_NEWS,
  FeaturedController,
  LATEST_NEWS,
  RECOMMENDED_NEWS,
} from '../controllers/featured_controller';
import { HomeController } from '../controllers/home_controller';
import { KeptNewsController } from '../controllers/kept_news_controller';
import { PostLookup } from '../controllers/post_lookup';
import { SavedPostsController } from '../controllers/saved_posts_controller';
import { SearchController } from '../controllers/search_controller';
import type { PostModel } from '../models/post_model';
import type { Address } from '../platform/framework/linking';
import { Load } from '../platform/framework/load';
import { locator } from '../platform/framework/locator';
import { navigation, type Screen } from '../platform/framework/navigation';
import type { Addressing, Route } from '../platform/framework/stack_addresses';
import { lazyView } from '../widgets/loads/lazy_view';

// The screens off the first path: each view is a script of its own on the web, fetched when the
// screen first shows.
const SettingsScreen = lazyView(() => import('./settings/settings_screen'), 'SettingsScreen');
const ContactUsScreen = lazyView(() => import('./settings/contact_us'), 'ContactUsScreen');
const SavedPosts = lazyView(() => import('./saved_posts/saved_posts'), 'SavedPosts');
const KeptNews = lazyView(() => import('./kept_news/kept_news'), 'KeptNews');
const SearchScreen = lazyView(() => import('./search/search_screen'), 'SearchScreen');

interface ScreenRow<P, R extends object> {
  ready: (params: P) => R;
  Screen: ComponentType<R>;
  /** Shown by the first screen itself (a page of the home screen) rather than pushed. */
  inPlace?: (params: P) => void;
  /** Whether it can show from what the device holds alone, for a start with no network. */
  onDevice?: (params: P) => Promise<boolean>;
}

const screenRow = <P, R extends object>(row: ScreenRow<P, R>) =>
  row as unknown as ScreenRow<P, object>;

/** Shows a page of the home screen, the first screen beneath every other. */
function showHomePage({ tab }: { tab?: string }): void {
  navigation.popToTop();
  const index = Math.max(0, HOME_TABS.indexOf(tab as (typeof HOME_TABS)[number]));
  const home = locator.find(HomeController);
  if (home.currentNavIndex !== index) home.changeCurrentScreen(index);
}

const list = (title: string) =>
  screenRow({
    ready: () => {
      const controller = locator.find(FeaturedController);
      controller.open(title);
      return { title, controller };
    },
    Screen: FeaturedPosts,
  });

const screens: { readonly [K in RouteKey]: ScreenRow<ParamsOf<K>, object> } = {
  home: screenRow({ ready: () => ({}), Screen: HomeScreen, inPlace: showHomePage }),
  category: screenRow({
    // The shared controller (the videos tab's, or made here) forgets the earlier category.
    ready: ({ id }) => {
      const controller = locator.find(CategoryPostsController);
      controller.openCategory(id);
      return { id, controller };
    },
    Screen: CategoryPostsScreen,
  }),
  featured: list(FEATURED_NEWS),
  latest: list(LATEST_NEWS),
  recommended: list(RECOMMENDED_NEWS),
  saved: screenRow({
    ready: () => ({ controller: locator.find(SavedPostsController) }),
    Screen: SavedPosts,
    onDevice: async () => true,
  }),
  kept: screenRow({
    ready: () => ({ controller: locator.find(KeptNewsController) }),
    Screen: KeptNews,
    onDevice: async () => true,
  }),
  settings: screenRow({ ready: () => ({}), Screen: SettingsScreen }),
  contact: screenRow({ ready: () => ({}), Screen: ContactUsScreen }),
  post: screenRow({
    ready: ({ id }) => {
      const controller = locator.find(DetailsController);
      controller.showPost(id);
      preloadPostBody();
      const lookup = locator.find(PostLookup);
      // At hand it is drawn in the first frame; any other is looked for meanwhile.
      const atHand = lookup.openAtHand(id);
      const search = new Load<PostModel>();
      if (!atHand) {
        void search.run(async () => {
          const found = await lookup.find(id);
          return found ? [found] : [];
        });
      }
      return { id, atHand, search, controller, goToNews: () => showHomePage({}) };
    },
    Screen: PostDetailsScreen,
    onDevice: async ({ id }) => (await locator.find(PostLookup).findOnDevice(id)) !== undefined,
  }),
  search: screenRow({
    // Searches an address's query at once.
    ready: ({ query }) => {
      const controller = locator.find(SearchController);
      controller.start(query);
      return { controller };
    },
    Screen: SearchScreen,
  }),
  splash: screenRow({
    ready: ({ onDrawn }: { onDrawn?: () => void }) => ({ onDrawn }),
    Screen: SplashScreen,
  }),
  noInternet: screenRow({
    ready: ({ onTryAgain }: { onTryAgain?: () => void }) => ({ onTryAgain }),
    Screen: NoInternetScreen,
  }),
};

const keyByName = new Map<string, RouteKey>(
  (Object.keys(routes) as RouteKey[]).map((key) => [routes[key].name, key]),
);

/** Constructs the screen of `route` with `params`: its controllers made ready, then its view. */
export function screenOf<P>(route: Route<P>, params: P): Screen {
  const row = screens[keyByName.get(route.name)!] as unknown as ScreenRow<P, object>;
  const props = row.ready(params);
  const View = row.Screen;
  return {
    kind: route.kind,
    address:
      route.path === undefined ? undefined : { name: route.name, params: route.write(params) },
    title: route.title,
    wide: route.wide,
    render: () => <View {...props} />,
  };
}

function rowOfAddress(address: Address) {
  const key = keyByName.get(address.name);
  if (key === undefined) return undefined;
  const route = routes[key] as Route<object>;
  return {
    key,
    params: route.read(address.params ?? {}),
    row: screens[key] as ScreenRow<object, object>,
  };
}

const build = (key: RouteKey, params: object) => screenOf(routes[key] as Route<object>, params);

export const appAddressing: Addressing = {
  table: addressTable,
  screenOf(address) {
    const found = rowOfAddress(address);
    return found ? build(found.key, found.params) : screenOf(routes.home, {});
  },
  // An address the table does not know shows the feed.
  open(address) {
    const found = address && rowOfAddress(address);
    if (!found || found.row.inPlace) {
      (found?.row.inPlace ?? showHomePage)(found?.params ?? {});
      return undefined;
    }
    return build(found.key, found.params);
  },
  async openOverStandIn(address) {
    const found = address && rowOfAddress(address);
    if (!found?.row.onDevice || !(await found.row.onDevice(found.params))) return undefined;
    return build(found.key, found.params);
  },
};

/** The route table's keys, for the test that every screen has its row. */
export const screenKeys = Object.keys(screens) as RouteKey[];
