import type { RefObject } from 'react';
import type { LayoutRectangle, View } from 'react-native';

import { useOnScreen } from '../../widgets/use_on_screen';
import type { ScrollRest } from './scroll_rest';

/** Whether the banner's frame is in the window: the browser watches it. */
export function useBannerInView(
  frame: RefObject<View | null>,
  _rest: ScrollRest,
  _layout: LayoutRectangle | null,
): boolean {
  return useOnScreen(frame);
}
