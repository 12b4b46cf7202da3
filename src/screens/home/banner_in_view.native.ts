import type { RefObject } from 'react';
import type { LayoutRectangle, View } from 'react-native';

import { useNotified } from '../../lib/use_notified';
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
  return useNotified(rest, (at) => layout === null || at.shows(layout.y, layout.height));
}
