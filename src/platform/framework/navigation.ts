// The navigation facade: push / replace / pop over one React Navigation stack, and the rule that
// controllers tied to a route are released when that route leaves the stack.
// @refresh reset
import {
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import type { ReactElement } from 'react';
import { Platform } from 'react-native';

import { locator } from './locator';

/** A constructed screen: its kind (push is skipped when the same kind is on top) and its content. */
export interface Screen {
  kind: string;
  render: () => ReactElement;
}

export type StackParams = { Screen: { rid: string } };

export const ROUTE_NAME = 'Screen';
export const navigationRef = createNavigationContainerRef<StackParams>();

const webHistory =
  Platform.OS === 'web' && typeof window !== 'undefined' && window.history ? window.history : null;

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

  screenFor(rid: string): Screen | undefined {
    return this.screens.get(rid);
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
    const rid = this.newRid(screen);
    navigationRef.dispatch(StackActions.push(ROUTE_NAME, { rid }));
    webHistory?.pushState({ kestrineRoute: rid }, '');
    return true;
  }

  replace(screen: Screen): void {
    if (!navigationRef.isReady()) return;
    const rid = this.newRid(screen);
    navigationRef.dispatch(StackActions.replace(ROUTE_NAME, { rid }));
    webHistory?.replaceState({ kestrineRoute: rid }, '');
  }

  pop(): void {
    if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
    // On web the browser's history leads, so its back button and ours agree.
    if (webHistory?.state?.kestrineRoute) webHistory.back();
    else navigationRef.dispatch(StackActions.pop());
  }

  /** Called with every new navigation state: releases what belonged to routes that left. */
  onStateChange(state: NavigationState | PartialState<NavigationState> | undefined): void {
    const present = new Set<string>();
    for (const route of state?.routes ?? []) {
      const rid = (route.params as { rid?: string } | undefined)?.rid;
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

  private newRid(screen: Screen): string {
    const rid = `r${this.nextRid++}`;
    this.screens.set(rid, screen);
    return rid;
  }

  private topRoute(): { rid: string; kind?: string } | undefined {
    const rid = navigationRef.isReady()
      ? navigationRef.getCurrentRoute()?.params?.rid
      : this.initialRid;
    return rid === undefined ? undefined : { rid, kind: this.screens.get(rid)?.kind };
  }
}

export const navigation = new Navigation();

locator.currentRoute = () => navigation.currentRoute();

if (webHistory) {
  window.addEventListener('popstate', () => {
    if (navigationRef.isReady() && navigationRef.canGoBack()) {
      navigationRef.dispatch(StackActions.pop());
    }
  });
}
