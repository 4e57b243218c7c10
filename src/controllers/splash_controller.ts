// Waits out the splash, then checks that the internet is reachable and opens the home screen. A
// failed check is tried again every few seconds and on every change of network, until one passes;
// with no network at all and news kept or stories saved, it opens the no-internet screen instead.
// Meanwhile the home's first requests are on their way.
import { hostLookup, LookupError } from '../api/host_lookup';
import { config } from '../config';
import { connectivity, type NetworkType } from '../platform/device/connectivity';
import { Controller } from '../platform/framework/controller';
import { logger } from '../platform/framework/logger';
import { navigation, type Screen } from '../platform/framework/navigation';
import { CommonFunctions, toastColors } from '../utils/common_functions';
import { PreferencesServices } from '../utils/preferences_services';

export const SPLASH_DELAY_MS = 4000;
/** The pause between a failed check and the next; also the least time between two toasts. */
export const RECHECK_MS = 5000;
export const NO_INTERNET_MESSAGE = 'No Internet Connection!, check your internet and try again.';
export const CANNOT_REACH_TEXT = 'Cannot reach Kestrine News. Trying again…';

/** The home's first requests, sent while the splash waits; dropped when home does not follow. */
export interface HomePreparation {
  send: () => void;
  drop: () => void;
}

/** What a start with no network can offer instead of waiting on the splash. */
export interface OfflineStart {
  /** Whether the reader has anything to read with no network (news kept, stories saved). */
  hasReading: () => boolean;
  /** The no-internet screen, its "try again" doing `tryAgain`. */
  noInternetScreen: (tryAgain: () => void) => Screen;
}

export class SplashController extends Controller {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private started = false;
  private closed = false;
  private checking = false;
  /** A network change came while a check was under way: its outcome may already be stale. */
  private changedMeanwhile = false;
  private lastToastAt = -Infinity;
  private connectivitySubscription: (() => void) | null = null;
  private _failed = false;
  private wentHome = false;

  /** `homeScreen` builds the screen that replaces the splash. */
  constructor(
    private readonly homeScreen: () => Screen,
    private readonly offline?: OfflineStart,
    private readonly home?: HomePreparation,
  ) {
    super();
  }

  /** A check has failed: the splash says so and offers "try again". */
  get failed(): boolean {
    return this._failed;
  }

  /** The splash's "try again": checks now rather than at the next turn. */
  tryAgain(): void {
    if (this._failed) void this.checkReachability();
  }

  override onInit(): void {
    super.onInit();
    void PreferencesServices.init();
    this.home?.send();
    void this.startTimer();
  }

  override onClose(): void {
    this.closed = true;
    if (!this.wentHome) this.home?.drop();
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
    let outcome: StartCheck;
    try {
      outcome = await startCheck();
    } finally {
      this.checking = false;
    }
    if (this.closed) return;
    if (outcome === 'reachable') {
      this.stopWatching();
      this.wentHome = true;
      navigation.replace(this.homeScreen());
      return;
    }
    // Answers from before a failed check may be old by the time a check passes.
    this.home?.drop();
    // The reader's network is blamed only when the device reports none: a site that does not
    // answer is the splash's own line, whatever the reader has kept.
    if (outcome === 'no network') this.showNoInternetToast();
    if (outcome === 'no network' && this.offline?.hasReading()) {
      this.stopWatching();
      navigation.replace(this.offline.noInternetScreen(tryAgainFromStart(this.homeScreen)));
      return;
    }
    if (!this._failed) {
      this._failed = true;
      this.update();
    }
    this.watchConnectivity();
    if (this.changedMeanwhile) void this.checkReachability();
    else this.timer = setTimeout(() => void this.checkReachability(), RECHECK_MS);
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

type StartCheck = 'reachable' | 'site down' | 'no network';

/** The start's check, and when it fails, whether the device reports a network at all. */
async function startCheck(): Promise<StartCheck> {
  if (await startCheckPasses()) return 'reachable';
  let network: NetworkType | undefined;
  try {
    network = await connectivity.checkConnectivity();
  } catch {
    network = undefined;
  }
  return network === 'mobile' || network === 'wifi' ? 'site down' : 'no network';
}

/** The start's check: the reachability host answers. */
async function startCheckPasses(): Promise<boolean> {
  let addresses: string[];
  try {
    addresses = await hostLookup.lookup(config.reachabilityOrigin, config.reachabilityHost);
  } catch (error) {
    if (!(error instanceof LookupError)) throw error;
    addresses = [];
  }
  return addresses.length > 0 && addresses[0].length > 0;
}

/**
 * "try again" on the no-internet screen that took the splash's place: the splash's check once,
 * home in its place when it passes. The splash and its controller are gone by then.
 */
function tryAgainFromStart(homeScreen: () => Screen): () => void {
  let checking = false;
  return () => {
    if (checking) return;
    checking = true;
    void startCheckPasses()
      .catch(() => false)
      .then((reachable) => {
        checking = false;
        if (!reachable) {
          logger.log('offLine');
          CommonFunctions.showToast('No Internet Connection!.', toastColors.info);
        } else if (navigation.currentKind() === 'NoInternetScreen') {
          // Only from the screen itself: a list opened over it meanwhile is left to the reader.
          navigation.replace(homeScreen());
        }
      });
  };
}
