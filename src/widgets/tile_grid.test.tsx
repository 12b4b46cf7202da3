import { render, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { restoreWindowSize, setWindowSize } from '../testing/window_size';
import { columnsForWidth, VantreloWindowGrid } from './tile_grid';

afterEach(restoreWindowSize);

type Node = ReturnType<typeof screen.getByTestId>;

const items = Array.from({ length: 6 }, (_, i) => ({ id: i + 1 }));

const styleOf = (node: Node) => StyleSheet.flatten(node.props.style) ?? {};

/** The nearest box around `node` whose style has `key`. */
function boxWith(node: Node, key: string): Node {
  let box: Node | null = node;
  while (box !== null && !(key in styleOf(box))) box = box.parent;
  if (box === null) throw new Error(`nothing around the node has ${key}`);
  return box;
}

function renderGrid() {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 0, height: 0 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}>
      <VantreloWindowGrid
        items={items}
        keyOf={(item) => String(item.id)}
        renderCell={(item) => <Text testID={`tile-${item.id}`}>{item.id}</Text>}
        inset={16}
        spacing={12}
        safeArea="sides"
      />
    </SafeAreaProvider>,
  );
  const cells = items.map((item) => boxWith(screen.getByTestId(`tile-${item.id}`), 'aspectRatio'));
  const rows: Node[] = [];
  const shown: number[][] = [];
  cells.forEach((cell, index) => {
    const row = boxWith(cell.parent!, 'flexDirection');
    if (rows.at(-1) !== row) {
      rows.push(row);
      shown.push([]);
    }
    shown[shown.length - 1].push(items[index].id);
  });
  return {
    shown,
    cells: cells.map(styleOf),
    rows: rows.map(styleOf),
    content: StyleSheet.flatten(screen.UNSAFE_getByType(FlatList).props.contentContainerStyle),
  };
}

test.each([
  [320, 2],
  [699, 2],
  [699.9, 2],
  [700, 3],
  [999, 3],
  [1000, 4],
  [1600, 4],
])('a %p wide window has %p columns', (width, columns) => {
  expect(columnsForWidth(width)).toBe(columns);
});

// The count follows the window, as on a phone; the cells share the page's column, so a wide
// window's four columns are about as wide as a phone's two.
test.each([
  [
    390,
    [
      [1, 2],
      [3, 4],
      [5, 6],
    ],
    undefined,
  ],
  [
    760,
    [
      [1, 2, 3],
      [4, 5, 6],
    ],
    undefined,
  ],
  [
    900,
    [
      [1, 2, 3],
      [4, 5, 6],
    ],
    760,
  ],
  [
    1280,
    [
      [1, 2, 3, 4],
      [5, 6],
    ],
    760,
  ],
])('a %p wide window: rows %j of equal cells across a column %p wide', (window, rows, width) => {
  setWindowSize(window, 800);
  const grid = renderGrid();
  expect(grid.shown).toEqual(rows);
  for (const cell of grid.cells) expect(cell).toMatchObject({ flex: 1, aspectRatio: 0.62 });
  for (const row of grid.rows) {
    expect(row).toMatchObject({ gap: 12, paddingHorizontal: 16 });
    // The columns follow the window, so the rows are not held to a phone's width.
    expect(row.maxWidth).toBeUndefined();
  }
  expect(grid.content).toMatchObject({ paddingVertical: 16 });
  expect(grid.content.width).toBe(width);
});
