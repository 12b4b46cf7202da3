import type { ReactElement } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pageLayout } from '../theme/layout';
import { usePageColumn } from './page_column';
import type { PageRows } from './page_scroll';

/** Cells of a tile grid are 0.62 times as wide as they are tall. */
export const tileAspect = 0.62;

export interface GridSpacing {
  /** From the grid's edges to its cells. */
  inset: number;
  /** Between cells, both ways. */
  spacing: number;
}

interface GridProps<T> extends Partial<GridSpacing> {
  items: readonly T[];
  keyOf: (item: T, position: number) => string;
  renderCell: (item: T) => ReactElement;
  columns?: number;
}

interface Grid<T> extends Required<GridProps<T>> {
  rowCount: number;
  /** A fixed count of columns keeps a phone's width on a wide window. */
  capped: boolean;
}

function gridOf<T>(
  { columns = 2, spacing = 12, inset = 16, ...props }: GridProps<T>,
  capped = true,
): Grid<T> {
  const rowCount = Math.ceil(props.items.length / columns);
  return { ...props, columns, spacing, inset, capped, rowCount };
}

/** One row of the grid, `inset` from the left and right, its cells `spacing` apart. */
function TileRow<T>({ grid, row }: { grid: Grid<T>; row: number }) {
  const { wide } = usePageColumn();
  const { items, columns, spacing, inset, keyOf, renderCell } = grid;
  return (
    <View
      style={[
        styles.row,
        { gap: spacing, paddingHorizontal: inset },
        grid.capped && wide && styles.capped,
      ]}>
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

/** A grid that is the whole of its page's scroll, with as many columns as the window has room for. */
export function VantreloWindowGrid<T>({
  safeArea,
  testID,
  ...props
}: Omit<GridProps<T>, 'columns'> & {
  safeArea: 'none' | 'sides' | 'sidesAndBottom';
  testID?: string;
}) {
  const { width: windowWidth } = useWindowDimensions();
  const column = usePageColumn();
  const insets = useSafeAreaInsets();
  const grid = gridOf({ ...props, columns: columnsForWidth(windowWidth) }, false);
  // The column of a wide window is clear of the screen's edges.
  const sides = safeArea === 'none' || column.wide ? { left: 0, right: 0 } : insets;
  const bottom = safeArea === 'sidesAndBottom' ? insets.bottom : 0;
  return (
    <FlatList
      testID={testID}
      data={Array.from({ length: grid.rowCount }, (_, row) => row)}
      // Rows: a phone shows about three.
      initialNumToRender={4}
      maxToRenderPerBatch={4}
      keyExtractor={String}
      renderItem={({ item: row }) => <TileRow grid={grid} row={row} />}
      ItemSeparatorComponent={() => <View style={{ height: grid.spacing }} />}
      style={{ marginLeft: sides.left, marginRight: sides.right, marginBottom: bottom }}
      contentContainerStyle={[{ paddingVertical: grid.inset }, column.style]}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
    />
  );
}

const styles = StyleSheet.create({
  // Two columns across a wide window's whole column would be giant tiles.
  capped: { width: '100%', maxWidth: pageLayout.phoneWidth, alignSelf: 'center' },
  row: { flexDirection: 'row' },
  cell: { flex: 1, aspectRatio: tileAspect },
});
