import { type ReactNode, useMemo } from 'react';
import { type StyleProp, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { type ColumnLayout, columnLayoutFor } from '../theme/layout';

export interface PageColumn extends ColumnLayout {
  /** Centres a box at the column's width on a wide window; none on a phone. */
  readonly style: ViewStyle | undefined;
  /** The room beside the column on either side, 0 on a phone: for pinned controls. */
  readonly gutter: number;
}

/**
 * The page's content column. Sizes computed from a width (grid cells, pages of a pager) take
 * `width` from here, not the window's, so nothing overflows the column on a wide window.
 */
export function usePageColumn(): PageColumn {
  const { width: windowWidth } = useWindowDimensions();
  const { width, wide } = columnLayoutFor(windowWidth);
  const gutter = Math.max(0, (windowWidth - width) / 2);
  return useMemo(
    () => ({ width, wide, gutter, style: wide ? { width, alignSelf: 'center' } : undefined }),
    [width, wide, gutter],
  );
}

export function useContentWidth(): number {
  return usePageColumn().width;
}

/**
 * Page content that does not scroll (a header, a search field) kept to the column. A scroll
 * view instead takes `usePageColumn().style` on its content, so that it still scrolls under a
 * pointer anywhere in the window.
 */
export function VantreloPageColumn({
  style,
  children,
  testID,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}) {
  const column = usePageColumn();
  return (
    <View style={[style, column.style]} testID={testID}>
      {children}
    </View>
  );
}
