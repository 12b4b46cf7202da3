import {
  createNavigationContainerRef,
  type NavigationState,
  StackActions,
} from '@react-navigation/native';
import type { ReactElement } from 'react';

import type { MainTabParamList, PageTarget, RootStackParamList } from './types';

/** The route a page element opens as (loading the pages' code to tell), or null when none. */
type PageRouter = (page: ReactElement) => Promise<PageTarget | null>;

interface Pending {
  result: unknown;
  resolve: (value: unknown) => void;
}

let routeOfPage: PageRouter | null = null;
// Pushed routes by key, until they leave the stack.
const pending = new Map<string, Pending>();

function topKey(state: NavigationState | undefined): string | undefined {
  return state?.routes[state.index]?.key;
}

function pageName(page: ReactElement): string {
  const type = page.type as { displayName?: string; name?: string } | string;
  return typeof type === 'string' ? type : (type.displayName ?? type.name ?? 'anonymous');
}

export class VantreloNavigator {
  private static key: ReturnType<typeof createNavigationContainerRef<RootStackParamList>> | null =
    null;

  static get navigatorKey() {
    VantreloNavigator.key ??= createNavigationContainerRef<RootStackParamList>();
    return VantreloNavigator.key;
  }

  /** Opens a page element as its route; resolves with the value it is closed with. */
  static async pushMaterial<T = void>(page: ReactElement): Promise<T | undefined> {
    const target = await routeOfPage?.(page);
    // A page outside the route table has no address: a programming error, never a silent no-op.
    if (!target) throw new Error(`${pageName(page)} is not in the route table`);
    return VantreloNavigator.open<T>(target);
  }

  /** Opens a page on top of the app; resolves with the value it is closed with. */
  static open<T = void>(target: PageTarget): Promise<T | undefined> {
    const navigator = VantreloNavigator.navigatorKey;
    if (!navigator.isReady()) return Promise.resolve(undefined);
    navigator.dispatch(StackActions.push(target.name, target.params));
    const key = topKey(navigator.getRootState());
    if (key === undefined) return Promise.resolve(undefined);
    return new Promise<T | undefined>((resolve) => {
      pending.set(key, { result: undefined, resolve: (value) => resolve(value as T) });
    });
  }

  /** Closes the top page, handing `result` to whoever opened it. */
  static pop(result?: unknown): void {
    const navigator = VantreloNavigator.navigatorKey;
    if (!navigator.isReady() || !navigator.canGoBack()) return;
    const entry = pending.get(topKey(navigator.getRootState()) ?? '');
    if (entry) entry.result = result;
    navigator.goBack();
  }

  /** Closes every page and shows one tab of the shell. */
  static showTab(tab: keyof MainTabParamList): void {
    const navigator = VantreloNavigator.navigatorKey;
    if (!navigator.isReady()) return;
    if (navigator.canGoBack()) navigator.dispatch(StackActions.popToTop());
    navigator.navigate('Main', { screen: tab });
  }

  static goHome(): void {
    VantreloNavigator.showTab('Home');
  }
}

/** How pushMaterial finds the route of the page it is given: the route table's, in the shell. */
export function installPageRoutes(router: PageRouter): void {
  routeOfPage = router;
}

/** The root container's state listener: settles the pages that left the stack. */
export function settleClosedPages(state: NavigationState | undefined): void {
  const live = new Set(state?.routes.map((route) => route.key));
  for (const [key, entry] of pending) {
    if (live.has(key)) continue;
    pending.delete(key);
    entry.resolve(entry.result);
  }
}
