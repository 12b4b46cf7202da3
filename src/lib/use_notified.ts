import { useCallback, useSyncExternalStore } from 'react';

import type { VantreloNotifier } from './notifier';

/**
 * One fact of a notifier, read again at each of its notifications: a render only when that fact
 * changes. Reading `getVersion()` renders on every notification.
 */
export function useNotified<N extends VantreloNotifier, T>(
  notifier: N,
  read: (notifier: N) => T,
): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  return useSyncExternalStore(subscribe, () => read(notifier));
}
