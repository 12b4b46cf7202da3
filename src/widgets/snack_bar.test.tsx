import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { restoreWindowSize, setWindowSize } from '../testing/window_size';
import { useSnackBar } from './snack_bar';

function Probe() {
  const snackBar = useSnackBar();
  return (
    <View>
      {['first', 'second'].map((message) => (
        <Pressable
          key={message}
          accessibilityRole="button"
          accessibilityLabel={message}
          onPress={() => snackBar.show(message, 4_000)}>
          <Text>{`show ${message}`}</Text>
        </Pressable>
      ))}
      {snackBar.element}
    </View>
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  restoreWindowSize();
});

describe('useSnackBar', () => {
  it('a new message replaces the visible one and gets its own full duration', () => {
    render(<Probe />);
    fireEvent.press(screen.getByRole('button', { name: 'first' }));
    expect(screen.getByRole('alert')).toHaveTextContent('first');

    act(() => jest.advanceTimersByTime(3_000));
    fireEvent.press(screen.getByRole('button', { name: 'second' }));
    expect(screen.getByRole('alert')).toHaveTextContent('second');

    act(() => jest.advanceTimersByTime(3_999));
    expect(screen.getByRole('alert')).toHaveTextContent('second');
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test.each([
    [390, 0],
    [1280, 260],
  ])('in a %p wide window the bar keeps %p clear at each side', (width, gutter) => {
    setWindowSize(width, 800);
    render(<Probe />);
    fireEvent.press(screen.getByRole('button', { name: 'first' }));
    expect(StyleSheet.flatten(screen.getByRole('alert').props.style)).toMatchObject({
      left: gutter,
      right: gutter,
    });
  });
});
