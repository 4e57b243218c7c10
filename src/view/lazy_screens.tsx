// The screens off the first path: each is constructed here, as a tap does, while its view is a
// script of its own on the web, fetched when the screen first shows.
import { pageTitle } from './page_title';
import { KeptNewsController } from '../controllers/kept_news_controller';
import { SavedPostsController } from '../controllers/saved_posts_controller';
import { SearchController } from '../controllers/search_controller';
import { routes } from '../helper/addresses';
import { locator } from '../platform/framework/locator';
import { navigation, type Screen } from '../platform/framework/navigation';
import { lazyView } from '../widgets/lazy_view';

export const SAVED_NEWS = 'Saved News';
export const KEPT_NEWS = 'Latest News Kept';
export const SEARCH_TITLE = 'Search';

// One line per view fetched on first use.
const SettingsScreen = lazyView(() => import('./settings/settings_screen'), 'SettingsScreen');
const ContactUsScreen = lazyView(() => import('./settings/contact_us'), 'ContactUsScreen');
const SavedPosts = lazyView(() => import('./saved_posts/saved_posts'), 'SavedPosts');
const KeptNews = lazyView(() => import('./kept_news/kept_news'), 'KeptNews');
const SearchScreen = lazyView(() => import('./search/search_screen'), 'SearchScreen');

export const settingsScreen = (): Screen => ({
  kind: 'SettingsScreen',
  address: { name: routes.settings },
  title: pageTitle('Settings'),
  render: () => <SettingsScreen />,
});

export const contactUsScreen = (): Screen => ({
  kind: 'ContactUsScreen',
  address: { name: routes.contact },
  title: pageTitle('Contact Us'),
  render: () => <ContactUsScreen />,
});

export function savedPostsScreen(): Screen {
  const controller = locator.find(SavedPostsController);
  return {
    kind: 'SavedPosts',
    address: { name: routes.saved },
    title: pageTitle(SAVED_NEWS),
    render: () => <SavedPosts controller={controller} />,
    wide: true,
  };
}

export function keptNewsScreen(): Screen {
  const controller = locator.find(KeptNewsController);
  return {
    kind: 'KeptNews',
    address: { name: routes.kept },
    title: pageTitle(KEPT_NEWS),
    render: () => <KeptNews controller={controller} />,
    wide: true,
  };
}

/** Constructs the search screen, searching `query` (an address's) at once. */
export function searchScreen(query = ''): Screen {
  const controller = locator.find(SearchController);
  controller.start(query);
  return {
    kind: 'SearchScreen',
    address: { name: routes.search, params: query ? { q: query } : {} },
    title: pageTitle(SEARCH_TITLE),
    render: () => <SearchScreen controller={controller} />,
    wide: true,
  };
}

export const openSearch = (): void => {
  navigation.push(searchScreen());
};
