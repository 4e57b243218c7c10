// The navigation facade: push / replace / pop over one React Navigation stack, the rule that
// controllers tied to a route are released when that route leaves the stack, and the screens'
// addresses (the browser's address bar and history, links opened on phones).
// @refresh reset
import {
  createNavigationContainerRef,
  StackActions,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import type { ReactElement } from 'react';
import { Platform } from 'react-native';

import {
  addressOfPath,
  linkingConfig,
  pathOfAddress,
  pathOfUrl,
  type Address,
  type AddressTable,
} from './linking';
import { locator } from './locator';
import { incomingLinks } from '../device/incoming_links';

/** A constructed screen: its kind (push is skipped when the same kind is on top) and its content. */
export interface Screen {
  kind: string;
  render: () => ReactElement;
  /** Where the screen is found. A screen without one (the splash) keeps the address beneath it. */
  address?: Address;
  /** The browser tab's title while the screen is on top; the app's name when absent. */
  title?: string;
  /** Lists of cards: on a wide window drawn across the content width, not a phone's column. */
  wide?: boolean;
}

type RouteParams = { rid?: string } & Record<string, string | undefined>;
export type StackParams = Record<string, RouteParams | undefined>;

/** The route of screens that have no address. */
export const ROUTE_NAME = 'Screen';
export const navigationRef = createNavigationContainerRef<StackParams>();

/** What the app tells the facade about its addresses. */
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

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

/** A route's identity: the id the facade gave it, else the key React Navigation gave it. */
const routeId = (route: AnyRoute): string | undefined =>
  (route.params as RouteParams | undefined)?.rid ?? route.key;

function addressOfRoute(route: AnyRoute): Address | undefined {
  if (route.name === ROUTE_NAME) return undefined;
  const { rid: _rid, ...rest } = (route.params ?? {}) as RouteParams;
  const params: Record<string, string> = {};
  for (const [key, value] of Object.entries(rest)) if (value !== undefined) params[key] = value;
  return { name: route.name, params };
}

export class Navigation {
  private readonly screens = new Map<string, Screen>();
  private nextRid = 0;
  private initialRid: string | undefined;
  private knownRids = new Set<string>();
  private addressing: Addressing | undefined;
  /** The address the app was opened at, shown once the first screen has replaced the splash. */
  private pending: string | null = null;
  /** The route of the stand-in for the home screen that the pending address was offered over. */
  private offeredOver: string | undefined;
  private startPath = '/';

  /** The first screen of the stack; gives the initial route's params. */
  initial(screen: Screen): { rid: string } {
    this.initialRid = this.newRid(screen);
    this.knownRids = new Set([this.initialRid]);
    return { rid: this.initialRid };
  }

  /**
   * The app's addresses, and the address it was opened at: the page's own on web, the link that
   * started it on phones. Gives React Navigation's linking options.
   */
  address(addressing: Addressing): LinkingOptions<StackParams> {
    this.addressing = addressing;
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
      // The facade opens links itself: a link's screen is constructed and pushed as a tap's is.
      getInitialURL: () => null,
      subscribe: () => incomingLinks.onUrl((url) => this.openUrl(url)),
    };
  }

  /** The screen constructed for a route, if it still has one. */
  knownScreen(route: AnyRoute): Screen | undefined {
    const rid = routeId(route);
    return rid === undefined ? undefined : this.screens.get(rid);
  }

  /**
   * The screen of a route, constructed from its address when it has none: a route the browser's
   * forward brings back after it left, or one the linking made from a path.
   */
  screenFor(route: AnyRoute): Screen | undefined {
    const known = this.knownScreen(route);
    if (known) return known;
    const rid = routeId(route);
    if (rid === undefined) return undefined;
    const address = addressOfRoute(route);
    if (!address || !this.addressing) return undefined;
    const screen = this.addressing.screenOf(address);
    this.screens.set(rid, screen);
    this.knownRids.add(rid);
    return screen;
  }

  currentRoute(): string | undefined {
    return this.topRoute()?.rid;
  }

  currentKind(): string | undefined {
    return this.topRoute()?.kind;
  }

  /** Pushes `screen` unless a screen of the same kind is on top; tells whether it pushed. */
  push(screen: Screen): boolean {
    if (!navigationRef.isReady() || this.topRoute()?.kind === screen.kind) return false;
    navigationRef.dispatch(StackActions.push(...this.routeOf(screen)));
    return true;
  }

  replace(screen: Screen): void {
    if (!navigationRef.isReady()) return;
    navigationRef.dispatch(StackActions.replace(...this.routeOf(screen)));
  }

  /** The app's back. On web the linking moves the browser's history back with it. */
  pop(): void {
    if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
    navigationRef.dispatch(StackActions.pop());
  }

  /** Back to the first screen. */
  popToTop(): void {
    if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
    navigationRef.dispatch(StackActions.popToTop());
  }

  /** Opens a link (`kestrinenews://post/7`); one the app does not know shows the first screen. */
  openUrl(url: string): void {
    const path = pathOfUrl(url, incomingLinks.prefixes()) ?? '/';
    this.openPath(path);
  }

  openPath(path: string): void {
    if (!this.addressing) return;
    const screen = this.addressing.open(addressOfPath(path, this.addressing.table));
    if (screen) this.push(screen);
  }

  /** Called with every new navigation state: releases what belonged to routes that left. */
  onStateChange(state: AnyState | undefined): void {
    const present = new Set<string>();
    for (const route of state?.routes ?? []) {
      const rid = routeId(route);
      if (rid) present.add(rid);
    }
    for (const rid of this.knownRids) {
      if (!present.has(rid)) {
        this.screens.delete(rid);
        locator.releaseRoute(rid);
      }
    }
    this.knownRids = present;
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
      if (rid !== this.initialRid && rid !== this.offeredOver) this.offerOverStandIn(rid);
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
      if (!screen || this.pending !== path || this.currentRoute() !== rid) return;
      this.pending = null;
      setTimeout(() => this.push(screen), 0);
    });
  }

  /** The tab's title for the route on top. */
  titleOf(route: AnyRoute | undefined): string | undefined {
    return route ? this.knownScreen(route)?.title : undefined;
  }

  private openLater(url: string): void {
    const onStart = !navigationRef.isReady() || this.topRoute()?.rid === this.initialRid;
    if (onStart) this.pending = pathOfUrl(url, incomingLinks.prefixes()) ?? '/';
    else this.openUrl(url);
  }

  /** The path of the top route with an address; the start's own while only the splash is there. */
  private pathOf(state: AnyState): string {
    const routes = state.routes.slice(0, (state.index ?? state.routes.length - 1) + 1);
    for (let i = routes.length - 1; i >= 0; i--) {
      const address = addressOfRoute(routes[i]);
      if (address && this.addressing) return pathOfAddress(address, this.addressing.table);
    }
    return this.startPath;
  }

  private routeOf(screen: Screen): [string, RouteParams] {
    const rid = this.newRid(screen);
    return [screen.address?.name ?? ROUTE_NAME, { ...screen.address?.params, rid }];
  }

  private newRid(screen: Screen): string {
    const rid = `r${this.nextRid++}`;
    this.screens.set(rid, screen);
    return rid;
  }

  private topRoute(): { rid: string; kind?: string } | undefined {
    const current = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
    const rid = current ? routeId(current) : this.initialRid;
    return rid === undefined ? undefined : { rid, kind: this.screens.get(rid)?.kind };
  }
}

export const navigation = new Navigation();

locator.currentRoute = () => navigation.currentRoute();
