// The stack's addresses: the browser's address bar and history, and links opened on phones. Screens
// are opened by their address through the navigation facade's push; the facade knows nothing of this.
// @refresh reset
import type { LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import {
  addressOfPath,
  linkingConfig,
  pathOfAddress,
  pathOfUrl,
  type Address,
  type AddressTable,
} from './linking';
import {
  addressOfRoute,
  navigation,
  ROUTE_NAME,
  routeId,
  type Screen,
  type StackParams,
  type StackRoute,
  type StackState,
} from './navigation';
import { incomingLinks } from '../device/incoming_links';

type AddressParams = Readonly<Record<string, string>>;

/** A screen's row in the app's table of routes. */
export interface Route<P> {
  /** The route name its address has. */
  name: string;
  /** Push is skipped when a screen of the same kind is on top. */
  kind: string;
  /** Its path pattern; a screen without one keeps the address beneath it. */
  path?: string;
  read: (params: AddressParams) => P;
  write: (params: P) => AddressParams;
  title?: string;
  wide?: boolean;
}

/** What the app tells the stack about its addresses. */
export interface Addressing {
  table: AddressTable;
  /** Constructs the screen of an address, as a tap does before its push. */
  screenOf: (address: Address) => Screen;
  /**
   * Opens an address (none for an address the table does not know): gives the screen to push, or
   * none when the first screen shows it itself.
   */
  open: (address: Address | undefined) => Screen | undefined;
  /**
   * The screen of an address to show over a first screen that stands in for the home screen (the
   * no-internet screen of a start with no network), when it can stand there; none leaves the
   * address for the home screen.
   */
  openOverStandIn?: (address: Address | undefined) => Promise<Screen | undefined>;
}

export class StackAddresses {
  private addressing: Addressing | undefined;
  /** The address the app was opened at, shown once the first screen has replaced the splash. */
  private pending: string | null = null;
  /** The route of the stand-in for the home screen that the pending address was offered over. */
  private offeredOver: string | undefined;
  private startPath = '/';

  /**
   * The app's addresses, and the address it was opened at: the page's own on web, the link that
   * started it on phones. Gives React Navigation's linking options.
   */
  address(addressing: Addressing): LinkingOptions<StackParams> {
    this.serve(addressing);
    if (Platform.OS === 'web' && typeof window !== 'undefined') {
      this.startPath = window.location.pathname + window.location.search;
      this.pending = this.startPath;
    } else {
      void incomingLinks.initialUrl().then((url) => {
        if (url) this.openLater(url);
      });
    }
    return {
      prefixes: incomingLinks.prefixes(),
      config: linkingConfig(addressing.table),
      getPathFromState: (state) => this.pathOf(state),
      // Links are opened here: a link's screen is constructed and pushed as a tap's is.
      getInitialURL: () => null,
      subscribe: () => incomingLinks.onUrl((url) => this.openUrl(url)),
    };
  }

  /** The app's addresses alone, without the linking: what `open` constructs screens by. */
  serve(addressing: Addressing): void {
    this.addressing = addressing;
  }

  /**
   * The screen of a route, constructed from its address when it has none: a route the browser's
   * forward brings back after it left, or one the linking made from a path.
   */
  screenFor(route: StackRoute): Screen | undefined {
    return navigation.screenFor(route, (address) => this.addressing?.screenOf(address));
  }

  /** Opens the screen of `route` as its address would: a tap's, a link's and a reload's way. */
  open<P>(route: Route<P>, params: P): void {
    const screen = this.addressing?.open({ name: route.name, params: route.write(params) });
    if (screen) navigation.push(screen);
  }

  /** Opens a link (`kestrinenews://post/7`); one the app does not know shows the first screen. */
  openUrl(url: string): void {
    const path = pathOfUrl(url, incomingLinks.prefixes()) ?? '/';
    this.openPath(path);
  }

  openPath(path: string): void {
    if (!this.addressing) return;
    const screen = this.addressing.open(addressOfPath(path, this.addressing.table));
    if (screen) navigation.push(screen);
  }

  /** Called with every new navigation state, after the facade's own: shows the start's address. */
  onStateChange(state: StackState | undefined): void {
    const top = state?.routes[state.index ?? state.routes.length - 1];
    // Above the first screen with an address to replace the splash (the home screen, at once or
    // after an offline start's no-internet screen), never above what the reader pushed since.
    if (this.pending !== null && top && top.name !== ROUTE_NAME && state?.routes.length === 1) {
      const path = this.pending;
      this.pending = null;
      // After the linking has written this state to the browser's history: pushed in the same
      // turn, the two would share one history entry and the browser's back would skip the feed.
      setTimeout(() => this.openPath(path), 0);
    } else if (this.pending !== null && top && state?.routes.length === 1) {
      const rid = routeId(top);
      if (rid !== navigation.firstRoute() && rid !== this.offeredOver) this.offerOverStandIn(rid);
    }
  }

  /** Opens the pending address over the screen that took the splash's place, if it can stand there. */
  private offerOverStandIn(rid: string | undefined): void {
    const path = this.pending;
    const offer = this.addressing?.openOverStandIn;
    if (path === null || !offer || !this.addressing) return;
    this.offeredOver = rid;
    void offer(addressOfPath(path, this.addressing.table)).then((screen) => {
      // Only while that screen is still the one on top and the address not yet shown.
      if (!screen || this.pending !== path || navigation.currentRoute() !== rid) return;
      this.pending = null;
      setTimeout(() => navigation.push(screen), 0);
    });
  }

  private openLater(url: string): void {
    // Before the stack is ready its current route is the first one too.
    const onStart = navigation.currentRoute() === navigation.firstRoute();
    if (onStart) this.pending = pathOfUrl(url, incomingLinks.prefixes()) ?? '/';
    else this.openUrl(url);
  }

  /** The path of the top route with an address; the start's own while only the splash is there. */
  private pathOf(state: StackState): string {
    const routes = state.routes.slice(0, (state.index ?? state.routes.length - 1) + 1);
    for (let i = routes.length - 1; i >= 0; i--) {
      const address = addressOfRoute(routes[i]);
      if (address && this.addressing) return pathOfAddress(address, this.addressing.table);
    }
    return this.startPath;
  }
}

export const stackAddresses = new StackAddresses();
