import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { pageLayout } from '../theme/layout';
import { usePageColumn } from './page_column';
import type { PageRows } from './page_scroll';

/** Cells of this grid are 0.62 times as wide as they are tall. */
export const tileAspect = 0.62;

interface GridProps<T> {
  items: readonly T[];
  keyOf: (item: T, position: number) => string;
  renderCell: (item: T) => ReactElement;
  columns?: number;
  spacing?: number;
  inset?: number;
}

interface Grid<T> extends Required<GridProps<T>> {
  rowCount: number;
}

function gridOf<T>({ columns = 2, spacing = 12, inset = 16, ...props }: GridProps<T>): Grid<T> {
  return { ...props, columns, spacing, inset, rowCount: Math.ceil(props.items.length / columns) };
}

/** One row of the grid, `inset` from the left and right, its cells `spacing` apart. */
function TileRow<T>({ grid, row }: { grid: Grid<T>; row: number }) {
  const { wide } = usePageColumn();
  const { items, columns, spacing, inset, keyOf, renderCell } = grid;
  return (
    <View style={[styles.row, { gap: spacing, paddingHorizontal: inset }, wide && styles.capped]}>
      {Array.from({ length: columns }, (_, column) => {
        const position = row * columns + column;
        // A short last row keeps its cells the width of the others.
        if (position >= items.length) return <View key={`gap-${column}`} style={styles.cell} />;
        const item = items[position];
        return (
          <View key={keyOf(item, position)} style={styles.cell}>
            {renderCell(item)}
          </View>
        );
      })}
    </View>
  );
}

/** A fixed-column grid of equal cells, `spacing` apart both ways, drawn in full. */
export function VantreloTileGrid<T>({ testID, ...props }: GridProps<T> & { testID?: string }) {
  const grid = gridOf(props);
  const { wide } = usePageColumn();
  return (
    <View style={[{ gap: grid.spacing }, wide && styles.capped]} testID={testID}>
      {Array.from({ length: grid.rowCount }, (_, row) => (
        <TileRow key={row} grid={grid} row={row} />
      ))}
    </View>
  );
}

/** The same grid as rows of a `VantreloPageScroll`, for answers of any length. */
export function tileGridRows<T>(props: GridProps<T>): PageRows {
  const grid = gridOf(props);
  return {
    count: grid.rowCount,
    keyOf: String,
    render: (row) => <TileRow grid={grid} row={row} />,
    gap: grid.spacing,
    // One TMDB page of 20 titles in two columns is drawn at once.
    initial: 10,
  };
}

const styles = StyleSheet.create({
  // Two columns across a wide window's whole column would be giant tiles.
  capped: { width: '100%', maxWidth: pageLayout.phoneWidth, alignSelf: 'center' },
  row: { flexDirection: 'row' },
  cell: { flex: 1, aspectRatio: tileAspect },
});
