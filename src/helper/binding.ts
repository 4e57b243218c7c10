// Registers every controller lazily: each comes into being on its first lookup.
import { HomeController } from '../controllers/home_controller';
import { SplashController } from '../controllers/splash_controller';
import { locator } from '../platform/locator';
import { homePages } from '../view/Home/home_pages';
import { noInternetScreen } from '../view/Home/no_internet_screen';

export class Binding {
  dependencies(): void {
    locator.registerLazy(SplashController, () => new SplashController());
    locator.registerLazy(
      HomeController,
      () => new HomeController({ pages: homePages, noInternetScreen }),
    );
  }
}
