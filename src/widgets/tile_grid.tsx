import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { pageLayout } from '../theme/layout';
import { usePageColumn } from './page_column';
import { inPageListProps } from './page_scroll';

/** Cells of this grid are 0.62 times as wide as they are tall. */
export const tileAspect = 0.62;

/**
 * A fixed-column grid for a page that scrolls as one: rows of equal cells, `spacing` apart both
 * ways, `inset` from the left and right. Drawn in full, or, `windowed` inside a
 * `VantreloPageScroll`, only the rows near the screen (for answers of any length).
 */
export function VantreloTileGrid<T>({
  items,
  keyOf,
  renderCell,
  columns = 2,
  spacing = 12,
  inset = 16,
  windowed = false,
  testID,
}: {
  items: readonly T[];
  keyOf: (item: T, position: number) => string;
  renderCell: (item: T) => ReactElement;
  columns?: number;
  spacing?: number;
  inset?: number;
  windowed?: boolean;
  testID?: string;
}) {
  const { wide } = usePageColumn();
  const rows: T[][] = [];
  items.forEach((item, position) => {
    if (position % columns === 0) rows.push([]);
    rows[rows.length - 1].push(item);
  });
  const frame = [{ paddingHorizontal: inset }, wide && styles.capped];
  const row = (cells: readonly T[], rowIndex: number) => (
    <View
      key={rowIndex}
      style={[styles.row, { gap: spacing }, windowed && rowIndex > 0 && { marginTop: spacing }]}>
      {Array.from({ length: columns }, (_, column) => {
        const position = rowIndex * columns + column;
        const item = cells[column];
        // A short last row keeps its cells the width of the others.
        if (item === undefined) return <View key={`gap-${column}`} style={styles.cell} />;
        return (
          <View key={keyOf(item, position)} style={styles.cell}>
            {renderCell(item)}
          </View>
        );
      })}
    </View>
  );
  if (windowed) {
    return (
      <FlatList
        {...inPageListProps}
        data={rows}
        // Rows, not tiles: one TMDB page of 20 titles is drawn at once, longer answers in turn.
        initialNumToRender={10}
        maxToRenderPerBatch={4}
        renderItem={({ item, index }) => row(item, index)}
        style={frame}
        testID={testID}
      />
    );
  }
  return (
    <View style={[frame, { gap: spacing }]} testID={testID}>
      {rows.map(row)}
    </View>
  );
}

const styles = StyleSheet.create({
  // Two columns across a wide window's whole column would be giant tiles.
  capped: { width: '100%', maxWidth: pageLayout.phoneWidth, alignSelf: 'center' },
  row: { flexDirection: 'row' },
  cell: { flex: 1, aspectRatio: tileAspect },
});
