// Waits out the splash, then checks that the internet is reachable and opens the home screen.
import { config } from '../config';
import { Controller } from '../platform/controller';
import { hostLookup, LookupError } from '../platform/host_lookup';
import { navigation, type Screen } from '../platform/navigation';
import { CommonFunctions, toastColors } from '../utils/common_functions';
import { PreferencesServices } from '../utils/preferences_services';

export const SPLASH_DELAY_MS = 4000;
export const NO_INTERNET_MESSAGE = 'No Internet Connection!, check your internet and try again.';

export class SplashController extends Controller {
  private timer: ReturnType<typeof setTimeout> | null = null;

  /** `homeScreen` builds the screen that replaces the splash. */
  constructor(private readonly homeScreen: () => Screen) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void PreferencesServices.init();
    void this.startTimer();
  }

  override onClose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    super.onClose();
  }

  async startTimer(): Promise<void> {
    if (this.timer) return;
    this.timer = setTimeout(() => void this.checkReachability(), SPLASH_DELAY_MS);
  }

  private async checkReachability(): Promise<void> {
    let addresses: string[];
    try {
      addresses = await hostLookup.lookup(config.reachabilityOrigin, config.reachabilityHost);
    } catch (error) {
      if (!(error instanceof LookupError)) throw error;
      addresses = [];
    }
    if (addresses.length > 0 && addresses[0].length > 0) {
      navigation.replace(this.homeScreen());
    } else {
      CommonFunctions.showToast(NO_INTERNET_MESSAGE, toastColors.info);
    }
  }
}
