// Waits out the splash, then checks that the internet is reachable and opens the home screen. A
// failed check is tried again every few seconds and on every change of network, until one passes.
import { hostLookup, LookupError } from '../api/host_lookup';
import { config } from '../config';
import { connectivity } from '../platform/device/connectivity';
import { Controller } from '../platform/framework/controller';
import { navigation, type Screen } from '../platform/framework/navigation';
import { CommonFunctions, toastColors } from '../utils/common_functions';
import { PreferencesServices } from '../utils/preferences_services';

export const SPLASH_DELAY_MS = 4000;
/** The pause between a failed check and the next; also the least time between two toasts. */
export const RECHECK_MS = 5000;
export const NO_INTERNET_MESSAGE = 'No Internet Connection!, check your internet and try again.';

export class SplashController extends Controller {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private started = false;
  private closed = false;
  private checking = false;
  /** A network change came while a check was under way: its outcome may already be stale. */
  private changedMeanwhile = false;
  private lastToastAt = -Infinity;
  private connectivitySubscription: (() => void) | null = null;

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
    this.closed = true;
    this.stopWatching();
    super.onClose();
  }

  async startTimer(): Promise<void> {
    if (this.started || this.closed) return;
    this.started = true;
    this.timer = setTimeout(() => void this.checkReachability(), SPLASH_DELAY_MS);
  }

  private async checkReachability(): Promise<void> {
    if (this.checking) {
      this.changedMeanwhile = true;
      return;
    }
    this.clearTimer();
    this.checking = true;
    this.changedMeanwhile = false;
    let reachable: boolean;
    try {
      reachable = await this.isReachable();
    } finally {
      this.checking = false;
    }
    if (this.closed) return;
    if (reachable) {
      this.stopWatching();
      navigation.replace(this.homeScreen());
      return;
    }
    this.showNoInternetToast();
    this.watchConnectivity();
    if (this.changedMeanwhile) void this.checkReachability();
    else this.timer = setTimeout(() => void this.checkReachability(), RECHECK_MS);
  }

  private async isReachable(): Promise<boolean> {
    let addresses: string[];
    try {
      addresses = await hostLookup.lookup(config.reachabilityOrigin, config.reachabilityHost);
    } catch (error) {
      if (!(error instanceof LookupError)) throw error;
      addresses = [];
    }
    return addresses.length > 0 && addresses[0].length > 0;
  }

  // Checks that follow network changes can come in quick succession; their toasts may not.
  private showNoInternetToast(): void {
    const now = Date.now();
    if (now - this.lastToastAt < RECHECK_MS) return;
    this.lastToastAt = now;
    CommonFunctions.showToast(NO_INTERNET_MESSAGE, toastColors.info);
  }

  private watchConnectivity(): void {
    this.connectivitySubscription ??= connectivity.onConnectivityChanged(
      () => void this.checkReachability(),
    );
  }

  private stopWatching(): void {
    this.clearTimer();
    this.connectivitySubscription?.();
    this.connectivitySubscription = null;
  }

  private clearTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}
