// What each address opens: the screen it names, constructed as a tap would, or a page of the home
// screen. An address the table does not know shows the feed.
import { FEATURED_NEWS, LATEST_NEWS, RECOMMENDED_NEWS } from '../controllers/featured_controller';
import { HomeController } from '../controllers/home_controller';
import { addressTable, HOME_TABS, routes } from '../helper/addresses';
import { categoryAtAddressScreen } from './categories/category_posts';
import { postAtAddressScreen, postOnDeviceScreen } from './details/post_at_address';
import { featuredPosts } from './featured_posts/featured_posts';
import { homeScreen } from './Home/home_screen';
import {
  contactUsScreen,
  keptNewsScreen,
  savedPostsScreen,
  searchScreen,
  settingsScreen,
} from './lazy_screens';
import type { Address } from '../platform/framework/linking';
import { locator } from '../platform/framework/locator';
import { navigation, type Addressing, type Screen } from '../platform/framework/navigation';

type Params = Readonly<Record<string, string>>;

/** Shows a page of the home screen, the first screen beneath every other. */
function showHomePage(tab: string | undefined): void {
  navigation.popToTop();
  const index = Math.max(0, HOME_TABS.indexOf(tab as (typeof HOME_TABS)[number]));
  const home = locator.find(HomeController);
  if (home.currentNavIndex !== index) home.changeCurrentScreen(index);
}

const goToNews = () => showHomePage(undefined);

/** The screens pushed above the home screen, by route name. */
const pushed: Readonly<Record<string, (params: Params) => Screen>> = {
  [routes.category]: ({ id }) => categoryAtAddressScreen(id ?? ''),
  [routes.featured]: () => featuredPosts(FEATURED_NEWS),
  [routes.latest]: () => featuredPosts(LATEST_NEWS),
  [routes.recommended]: () => featuredPosts(RECOMMENDED_NEWS),
  [routes.saved]: () => savedPostsScreen(),
  [routes.kept]: () => keptNewsScreen(),
  [routes.settings]: () => settingsScreen(),
  [routes.contact]: () => contactUsScreen(),
  [routes.post]: ({ id }) => postAtAddressScreen(id ?? '', goToNews),
  [routes.search]: ({ q }) => searchScreen(q ?? ''),
};

/** The screens that read what is on the device alone, so they can open with no network. */
const onDevice: Readonly<Record<string, (params: Params) => Promise<Screen | undefined>>> = {
  [routes.post]: ({ id }) => postOnDeviceScreen(id ?? ''),
  [routes.saved]: async () => savedPostsScreen(),
  [routes.kept]: async () => keptNewsScreen(),
};

export const appAddressing: Addressing = {
  table: addressTable,
  screenOf: (address: Address) => pushed[address.name]?.(address.params ?? {}) ?? homeScreen(),
  open(address) {
    const build = address && pushed[address.name];
    if (build) return build(address.params ?? {});
    showHomePage(address?.params?.tab);
    return undefined;
  },
  openOverStandIn: async (address) => address && onDevice[address.name]?.(address.params ?? {}),
};
