// What each address opens: the screen it names, constructed as a tap would, or a page of the home
// screen. An address the table does not know shows the feed.
import { FEATURED_NEWS, LATEST_NEWS, RECOMMENDED_NEWS } from '../controllers/featured_controller';
import { HomeController } from '../controllers/home_controller';
import { addressTable, HOME_TABS, routes } from '../helper/addresses';
import { categoryAtAddressScreen } from './categories/category_posts';
import { postAtAddressScreen } from './details/post_at_address';
import { featuredPosts } from './featured_posts/featured_posts';
import { homeScreen } from './Home/home_screen';
import { keptNewsScreen } from './kept_news/kept_news';
import { savedPostsScreen } from './saved_posts/saved_posts';
import { searchScreen } from './search/search_screen';
import { contactUsScreen } from './settings/contact_us';
import { settingsScreen } from './settings/settings_screen';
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

export const appAddressing: Addressing = {
  table: addressTable,
  screenOf: (address: Address) => pushed[address.name]?.(address.params ?? {}) ?? homeScreen(),
  open(address) {
    const build = address && pushed[address.name];
    if (build) return build(address.params ?? {});
    showHomePage(address?.params?.tab);
    return undefined;
  },
};
