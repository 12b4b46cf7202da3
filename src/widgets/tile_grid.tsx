import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { pageLayout } from '../theme/layout';
import { usePageColumn } from './page_column';

/** Cells of this grid are 0.62 times as wide as they are tall. */
export const tileAspect = 0.62;

/**
 * A fixed-column grid drawn in full, for a page that scrolls as one (or that holds few cells):
 * rows of equal cells, `spacing` apart both ways, `inset` from the left and right.
 */
export function VantreloTileGrid<T>({
  items,
  keyOf,
  renderCell,
  columns = 2,
  spacing = 12,
  inset = 16,
  testID,
}: {
  items: readonly T[];
  keyOf: (item: T, position: number) => string;
  renderCell: (item: T) => ReactElement;
  columns?: number;
  spacing?: number;
  inset?: number;
  testID?: string;
}) {
  const { wide } = usePageColumn();
  const rows: T[][] = [];
  items.forEach((item, position) => {
    if (position % columns === 0) rows.push([]);
    rows[rows.length - 1].push(item);
  });
  return (
    <View
      style={[{ paddingHorizontal: inset, gap: spacing }, wide && styles.capped]}
      testID={testID}>
      {rows.map((row, rowIndex) => (
        <View key={rowIndex} style={[styles.row, { gap: spacing }]}>
          {Array.from({ length: columns }, (_, column) => {
            const position = rowIndex * columns + column;
            const item = row[column];
            // A short last row keeps its cells the width of the others.
            if (item === undefined) return <View key={`gap-${column}`} style={styles.cell} />;
            return (
              <View key={keyOf(item, position)} style={styles.cell}>
                {renderCell(item)}
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Two columns across a wide window's whole column would be giant tiles.
  capped: { width: '100%', maxWidth: pageLayout.phoneWidth, alignSelf: 'center' },
  row: { flexDirection: 'row' },
  cell: { flex: 1, aspectRatio: tileAspect },
});
