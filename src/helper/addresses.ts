// Where each screen is found: its route name and its path, on the web and in `kestrinenews://` links.
import type { AddressTable } from '../platform/framework/linking';

export const routes = {
  home: 'Home',
  category: 'Category',
  featured: 'Featured',
  latest: 'Latest',
  recommended: 'Recommended',
  saved: 'SavedNews',
  kept: 'KeptNews',
  settings: 'Settings',
  contact: 'Contact',
  post: 'Post',
  search: 'Search',
} as const;

/** The home screen's pages by their place in the bottom bar; the feed's page has no name. */
export const HOME_TABS = [undefined, 'videos', 'categories', 'profile'] as const;

export const addressTable: AddressTable = {
  [routes.home]: ':tab(videos|categories|profile)?',
  [routes.category]: 'category/:id',
  [routes.featured]: 'featured',
  [routes.latest]: 'latest',
  [routes.recommended]: 'recommended',
  [routes.saved]: 'saved',
  [routes.kept]: 'kept',
  [routes.settings]: 'settings',
  [routes.contact]: 'contact',
  [routes.post]: 'post/:id',
  // The query rides in `?q=`, so a reload searches it again.
  [routes.search]: 'search',
};
