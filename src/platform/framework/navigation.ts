// The navigation facade: push / replace / pop over one React Navigation stack, the screens it holds
// per route, and the rule that controllers tied to a route are released when that route leaves the
// stack.
// @refresh reset
import {
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import type { ReactElement } from 'react';

import type { Address } from './linking';
import { locator } from './locator';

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

export type StackState = NavigationState | PartialState<NavigationState>;
export type StackRoute = StackState['routes'][number];

/** The route of screens that have no address. */
export const ROUTE_NAME = 'Screen';
export const navigationRef = createNavigationContainerRef<StackParams>();

/** A route's identity: the id the facade gave it, else the key React Navigation gave it. */
export const routeId = (route: StackRoute): string | undefined =>
  (route.params as RouteParams | undefined)?.rid ?? route.key;

/** The address a route stands under: its name and params, without the facade's id. */
export function addressOfRoute(route: StackRoute): Address | undefined {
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

  /** The first screen of the stack; gives the initial route's params. */
  initial(screen: Screen): { rid: string } {
    this.initialRid = this.newRid(screen);
    this.knownRids = new Set([this.initialRid]);
    return { rid: this.initialRid };
  }

  /** The route of the first screen, the one the stack started with. */
  firstRoute(): string | undefined {
    return this.initialRid;
  }

  /** The screen constructed for a route, if it still has one. */
  knownScreen(route: StackRoute): Screen | undefined {
    const rid = routeId(route);
    return rid === undefined ? undefined : this.screens.get(rid);
  }

  /**
   * The screen of a route; one the stack holds none for (a route that came back without its
   * screen) is constructed from its address by `construct`, and held from then on.
   */
  screenFor(
    route: StackRoute,
    construct: (address: Address) => Screen | undefined,
  ): Screen | undefined {
    const known = this.knownScreen(route);
    if (known) return known;
    const rid = routeId(route);
    const address = addressOfRoute(route);
    if (rid === undefined || !address) return undefined;
    const screen = construct(address);
    if (!screen) return undefined;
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

  /** Called with every new navigation state: releases what belonged to routes that left. */
  onStateChange(state: StackState | undefined): void {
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
  }

  /** The tab's title for the route on top. */
  titleOf(route: StackRoute | undefined): string | undefined {
    return route ? this.knownScreen(route)?.title : undefined;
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
