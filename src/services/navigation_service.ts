import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import type { ReactElement } from 'react';

import type { RootStackParamList } from './navigation_types';

interface PendingPage {
  element: ReactElement;
  result: unknown;
  resolve: (value: unknown) => void;
}

const pages = new Map<string, PendingPage>();
let nextKey = 0;

export class VantreloNavigator {
  private static key: ReturnType<typeof createNavigationContainerRef<RootStackParamList>> | null =
    null;

  static get navigatorKey() {
    VantreloNavigator.key ??= createNavigationContainerRef<RootStackParamList>();
    return VantreloNavigator.key;
  }

  /** Pushes a page on the root stack; resolves with the value it is closed with. */
  static pushMaterial<T = void>(page: ReactElement): Promise<T | undefined> {
    const navigator = VantreloNavigator.navigatorKey;
    if (!navigator.isReady()) return Promise.resolve(undefined);
    nextKey += 1;
    const key = `page-${nextKey}`;
    return new Promise<T | undefined>((resolve) => {
      pages.set(key, { element: page, result: undefined, resolve: (v) => resolve(v as T) });
      navigator.dispatch(StackActions.push('Page', { key }));
    });
  }

  /** Closes the top page, handing `result` to whoever pushed it. */
  static pop(result?: unknown): void {
    const navigator = VantreloNavigator.navigatorKey;
    if (!navigator.isReady() || !navigator.canGoBack()) return;
    const route = navigator.getCurrentRoute();
    if (route?.name === 'Page') {
      const pending = pages.get((route.params as { key: string }).key);
      if (pending) pending.result = result;
    }
    navigator.goBack();
  }
}

export function pushedPage(key: string): ReactElement | null {
  return pages.get(key)?.element ?? null;
}

/** Called when a pushed page's route goes away, by back gesture or pop. */
export function releasePage(key: string): void {
  const pending = pages.get(key);
  if (!pending) return;
  pages.delete(key);
  pending.resolve(pending.result);
}
