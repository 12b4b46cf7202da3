import { type RefObject, useCallback, useSyncExternalStore } from 'react';
import type { LayoutRectangle, View } from 'react-native';

import type { ScrollRest } from './scroll_rest';

/**
 * Whether the banner's frame is in the page's view, from where the page's scroll came to rest and
 * where the frame lies in it; in view until the frame is laid out.
 */
export function useBannerInView(
  _frame: RefObject<View | null>,
  rest: ScrollRest,
  layout: LayoutRectangle | null,
): boolean {
  const subscribe = useCallback(
    (onChange: () => void) => {
      rest.addListener(onChange);
      return () => rest.removeListener(onChange);
    },
    [rest],
  );
  return useSyncExternalStore(
    subscribe,
    () => layout === null || rest.shows(layout.y, layout.height),
  );
}
