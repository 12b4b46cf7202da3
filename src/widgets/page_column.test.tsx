import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { restoreWindowSize, setWindowSize } from '../testing/window_size';
import { VantreloButton } from './buttons';
import { useContentWidth, VantreloPageColumn } from './page_column';
import { VantreloTileGrid } from './tile_grid';

afterEach(restoreWindowSize);

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

function Page() {
  const width = useContentWidth();
  return (
    <VantreloPageColumn style={{ paddingTop: 8 }} testID="column">
      <Text testID="width">{width}</Text>
      <VantreloButton look="filled" label="Watch Now" onPress={() => {}} testID="filled" />
      <VantreloButton
        look="outlined"
        label="Episode Ratings Chart"
        onPress={() => {}}
        testID="outlined"
      />
      <VantreloTileGrid
        items={[1, 2, 3]}
        keyOf={(n) => String(n)}
        renderCell={(n) => <Text>{n}</Text>}
        testID="grid"
      />
    </VantreloPageColumn>
  );
}

describe('the page column', () => {
  it('keeps a wide window to a centred 760 column, with phone-wide buttons and grids', () => {
    setWindowSize(1280, 800);
    render(<Page />);
    expect(screen.getByTestId('width').props.children).toBe(760);
    expect(styleOf('column')).toEqual({ paddingTop: 8, width: 760, alignSelf: 'center' });
    expect(styleOf('filled').maxWidth).toBe(480);
    expect(styleOf('outlined').maxWidth).toBe(480);
    expect(styleOf('grid')).toMatchObject({ maxWidth: 480, alignSelf: 'center' });
  });

  test.each([
    [390, 844],
    [799, 600],
  ])('leaves a %p wide window as it was', (width, height) => {
    setWindowSize(width, height);
    render(<Page />);
    expect(screen.getByTestId('width').props.children).toBe(width);
    expect(styleOf('column')).toEqual({ paddingTop: 8 });
    expect(styleOf('filled').maxWidth).toBeUndefined();
    expect(styleOf('outlined').maxWidth).toBeUndefined();
    expect(styleOf('grid').maxWidth).toBeUndefined();
  });

  it('follows the window across the breakpoint', () => {
    setWindowSize(390, 844);
    render(<Page />);
    setWindowSize(1280, 800);
    expect(styleOf('column').width).toBe(760);
    setWindowSize(600, 800);
    expect(styleOf('column').width).toBeUndefined();
    expect(screen.getByTestId('width').props.children).toBe(600);
  });
});
