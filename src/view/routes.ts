// Every screen the stack holds, one row each: its route name, the kind a push is deduplicated by,
// where it is found (on the web and in `kestrinenews://` links) and how its params are read from
// that address and written back. What a screen needs before it shows, and its component, are in
// `route_screens.tsx`, keyed by these rows, so that screens can open each other through this
// table without importing one another.
import { APP_NAME, pageTitle } from './page_title';
import { FEATURED_NEWS, LATEST_NEWS, RECOMMENDED_NEWS } from '../controllers/featured_controller';
import type { AddressTable } from '../platform/framework/linking';
import type { Route } from '../platform/framework/stack_addresses';

export const SAVED_NEWS = 'Saved News';
export const KEPT_NEWS = 'Latest News Kept';
export const SEARCH_TITLE = 'Search';

/** The home screen's pages by their place in the bottom bar; the feed's page has no name. */
export const HOME_TABS = [undefined, 'videos', 'categories', 'profile'] as const;

type Params = Readonly<Record<string, string>>;
type NoParams = Record<string, never>;

const none = { read: (): NoParams => ({}), write: (): Params => ({}) };
/** An id in the path; an address without one reads as the empty id. */
const byId = {
  read: ({ id }: Params) => ({ id: id ?? '' }),
  write: ({ id }: { id: string }): Params => ({ id }),
};

const row = <P>(route: Route<P>): Route<P> => route;

export const routes = {
  home: row<{ tab?: string }>({
    name: 'Home',
    kind: 'HomeScreen',
    path: ':tab(videos|categories|profile)?',
    read: ({ tab }) => (tab === undefined ? {} : { tab }),
    write: ({ tab }): Params => (tab === undefined ? {} : { tab }),
    title: APP_NAME,
    wide: true,
  }),
  category: row({
    name: 'Category',
    kind: 'CategoryPostsScreen',
    path: 'category/:id',
    ...byId,
    wide: true,
  }),
  featured: row({
    name: 'Featured',
    kind: 'FeaturedPosts',
    path: 'featured',
    ...none,
    title: pageTitle(FEATURED_NEWS),
    wide: true,
  }),
  latest: row({
    name: 'Latest',
    kind: 'FeaturedPosts',
    path: 'latest',
    ...none,
    title: pageTitle(LATEST_NEWS),
    wide: true,
  }),
  recommended: row({
    name: 'Recommended',
    kind: 'FeaturedPosts',
    path: 'recommended',
    ...none,
    title: pageTitle(RECOMMENDED_NEWS),
    wide: true,
  }),
  saved: row({
    name: 'SavedNews',
    kind: 'SavedPosts',
    path: 'saved',
    ...none,
    title: pageTitle(SAVED_NEWS),
    wide: true,
  }),
  kept: row({
    name: 'KeptNews',
    kind: 'KeptNews',
    path: 'kept',
    ...none,
    title: pageTitle(KEPT_NEWS),
    wide: true,
  }),
  settings: row({
    name: 'Settings',
    kind: 'SettingsScreen',
    path: 'settings',
    ...none,
    title: pageTitle('Settings'),
  }),
  contact: row({
    name: 'Contact',
    kind: 'ContactUsScreen',
    path: 'contact',
    ...none,
    title: pageTitle('Contact Us'),
  }),
  post: row({ name: 'Post', kind: 'PostDetailsScreen', path: 'post/:id', ...byId }),
  search: row<{ query: string }>({
    name: 'Search',
    kind: 'SearchScreen',
    // The query rides in `?q=`, so a reload searches it again.
    path: 'search',
    read: ({ q }) => ({ query: q ?? '' }),
    write: ({ query }): Params => (query ? { q: query } : {}),
    title: pageTitle(SEARCH_TITLE),
    wide: true,
  }),
  // Shown in place of the splash and never found by an address: they keep the one beneath.
  splash: row<{ onDrawn?: () => void }>({
    name: 'Splash',
    kind: 'SplashScreen',
    read: () => ({}),
    write: () => ({}),
  }),
  noInternet: row<{ onTryAgain?: () => void }>({
    name: 'NoInternet',
    kind: 'NoInternetScreen',
    read: () => ({}),
    write: () => ({}),
  }),
} as const;

export type RouteKey = keyof typeof routes;
/** The params of a row's screen. */
export type ParamsOf<K extends RouteKey> = (typeof routes)[K] extends Route<infer P> ? P : never;

/** The rows that have an address, by route name. */
export const addressTable: AddressTable = Object.fromEntries(
  Object.values(routes).flatMap((route) =>
    route.path === undefined ? [] : [[route.name, route.path]],
  ),
);

/** The three drawer lists' rows, by the list's title. */
export const listRoutes = {
  [FEATURED_NEWS]: routes.featured,
  [LATEST_NEWS]: routes.latest,
  [RECOMMENDED_NEWS]: routes.recommended,
} as const;
