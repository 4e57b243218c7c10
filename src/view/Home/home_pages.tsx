// The four pages of the home screen, in bottom-bar order; built once, with the home controller.
// Only the feed is drawn at start: the other pages' views are fetched when first shown.
import { HomeView } from './pages/home_page';
import { ProfileView } from './pages/profile_page';
import { CategoryPostsController } from '../../controllers/category_posts_controller';
import { locator } from '../../platform/framework/locator';
import { lazyView } from '../../widgets/loads/lazy_view';

const VideosPage = lazyView(() => import('./pages/videos_page'), 'VideosPage');
const CategoriesView = lazyView(() => import('../categories/categories_view'), 'CategoriesView');

export function homePages() {
  return [
    <HomeView key="home" />,
    videosPage(),
    <CategoriesView key="categories" />,
    <ProfileView key="profile" />,
  ];
}

/**
 * Constructs the videos page as the home controller builds its pages: it looks up the shared
 * CategoryPostsController, which the category screens get too.
 */
export function videosPage() {
  const controller = locator.find(CategoryPostsController);
  return <VideosPage key="videos" controller={controller} />;
}
