import type { ReactElement } from 'react';
import { FlatList, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePageColumn } from '../../widgets/page_column';

export interface GridSpacing {
  inset: number;
  spacing: number;
}

const cellAspect = 0.62;

/**
 * Grid columns for a window width in logical pixels. The count follows the window, not the
 * page's column (which would never reach 4); the cells share the column, so a desktop window's
 * 4 columns come out about as wide as a phone's 2.
 */
export function columnsForWidth(width: number): number {
  if (width >= 1000) return 4;
  if (width >= 700) return 3;
  return 2;
}

export function TileGrid<T extends { readonly id: number }>({
  items,
  spacing: { inset, spacing },
  safeArea,
  tile,
  onOpen,
  testID,
}: {
  items: readonly T[];
  spacing: GridSpacing;
  safeArea: 'none' | 'sides' | 'sidesAndBottom';
  tile: (item: T, onTap: () => void) => ReactElement;
  onOpen: (item: T) => void;
  testID?: string;
}) {
  const { width: windowWidth } = useWindowDimensions();
  const column = usePageColumn();
  const insets = useSafeAreaInsets();
  const columns = columnsForWidth(windowWidth);
  // The column of a wide window is clear of the screen's edges.
  const sides = safeArea === 'none' || column.wide ? { left: 0, right: 0 } : insets;
  const bottom = safeArea === 'sidesAndBottom' ? insets.bottom : 0;
  const cellWidth = Math.max(
    0,
    (column.width - sides.left - sides.right - 2 * inset - (columns - 1) * spacing) / columns,
  );
  return (
    <FlatList
      testID={testID}
      // A new column count needs a new list: FlatList cannot change it in place.
      key={columns}
      data={items}
      numColumns={columns}
      // Rows, not tiles: a phone shows about three.
      initialNumToRender={4}
      maxToRenderPerBatch={4}
      keyExtractor={(item, position) => `${item.id}-${position}`}
      renderItem={({ item }) => (
        <View style={{ width: cellWidth, height: cellWidth / cellAspect }}>
          {tile(item, () => onOpen(item))}
        </View>
      )}
      columnWrapperStyle={{ gap: spacing }}
      ItemSeparatorComponent={() => <View style={{ height: spacing }} />}
      style={{ marginLeft: sides.left, marginRight: sides.right, marginBottom: bottom }}
      contentContainerStyle={[{ padding: inset }, column.style]}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
    />
  );
}
