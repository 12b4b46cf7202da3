import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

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
afterEach(() => jest.useRealTimers());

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
});
