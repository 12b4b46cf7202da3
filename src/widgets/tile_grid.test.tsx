import { render, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { restoreWindowSize, setWindowSize } from '../../testing/window_size';
import { TileGrid } from './tile_grid';

afterEach(restoreWindowSize);

const items = Array.from({ length: 6 }, (_, i) => ({ id: i + 1 }));

function renderGrid() {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 0, height: 0 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}>
      <TileGrid
        items={items}
        spacing={{ inset: 16, spacing: 12 }}
        safeArea="sides"
        tile={(item) => <Text testID={`tile-${item.id}`}>{item.id}</Text>}
        onOpen={() => {}}
      />
    </SafeAreaProvider>,
  );
  const list = screen.UNSAFE_getByType(FlatList);
  // The sized cell the tile was put in.
  let cell = screen.getByTestId('tile-1');
  while (cell.parent !== null && StyleSheet.flatten(cell.props.style)?.width === undefined) {
    cell = cell.parent;
  }
  return {
    columns: list.props.numColumns,
    cell: StyleSheet.flatten(cell.props.style),
    content: StyleSheet.flatten(list.props.contentContainerStyle),
  };
}

// The count follows the window, as on a phone; the cells share the page's column, so a wide
// window's four columns are about as wide as a phone's two.
test.each([
  [390, 2, 390, undefined],
  [760, 3, 760, undefined],
  [900, 3, 760, 760],
  [1280, 4, 760, 760],
])('a %p wide window: %p columns over %p', (window, columns, over, contentWidth) => {
  setWindowSize(window, 800);
  const grid = renderGrid();
  expect(grid.columns).toBe(columns);
  expect(grid.cell.width).toBeCloseTo((over - 2 * 16 - (columns - 1) * 12) / columns);
  expect(grid.cell.width / grid.cell.height).toBeCloseTo(0.62);
  expect(grid.content.width).toBe(contentWidth);
});
