import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { type PageRows, VantreloPageScroll } from './page_scroll';
import { tileGridRows } from './tile_grid';

const numbered = (count: number): PageRows => ({
  count,
  keyOf: String,
  render: (index) => <Text testID={`row-${index}`}>{index}</Text>,
  gap: 12,
  initial: 5,
});

const drawnRows = () => screen.queryAllByTestId(/^row-\d+$/).map((row) => row.props.children);

describe('the page scroll', () => {
  it.each([
    ['no rows', null, []],
    ['three rows', numbered(3), [0, 1, 2]],
    ['ten thousand rows, only the first of them', numbered(10_000), [0, 1, 2, 3, 4]],
  ])('draws its head, then %s', (_, rows, drawn) => {
    render(
      <VantreloPageScroll rows={rows}>
        <Text testID="head">head</Text>
      </VantreloPageScroll>,
    );
    expect(screen.getByTestId('head')).toBeTruthy();
    expect(drawnRows()).toEqual(drawn);
  });

  it('lays a grid out in rows of its columns', () => {
    const rows = tileGridRows({
      items: ['a', 'b', 'c', 'd', 'e'],
      columns: 3,
      keyOf: (item) => item,
      renderCell: (item) => <Text testID={`cell-${item}`}>{item}</Text>,
    });
    expect(rows.count).toBe(2);
    const cells = [0, 1].map((row) => {
      const view = render(rows.render(row));
      const shown = screen.queryAllByTestId(/^cell-/).map((cell) => cell.props.children);
      view.unmount();
      return shown;
    });
    expect(cells).toEqual([
      ['a', 'b', 'c'],
      ['d', 'e'],
    ]);
  });
});
