import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { VantreloNotifier } from '../../lib/notifier';

/** Where the page's vertical scroll view came to rest, told at the end of each drag and fling. */
export class ScrollRest extends VantreloNotifier {
  private offset = 0;
  private viewport = Number.POSITIVE_INFINITY;

  readonly onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    this.offset = contentOffset.y;
    this.viewport = layoutMeasurement.height;
    this.notifyListeners();
  };

  /** Whether any of the band from `top`, `height` high, lies in the view. */
  shows(top: number, height: number): boolean {
    return this.offset < top + height && this.offset + this.viewport > top;
  }
}
