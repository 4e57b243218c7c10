// The four pages of the home screen, in bottom-bar order; built once, with the home controller.
import { CategoriesView } from '../categories/categories_view';
import { HomeView } from './pages/home_page';
import { ProfileView } from './pages/profile_page';
import { videosPage } from './pages/videos_page';

export function homePages() {
  return [
    <HomeView key="home" />,
    videosPage(),
    <CategoriesView key="categories" />,
    <ProfileView key="profile" />,
  ];
}
