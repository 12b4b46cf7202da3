import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

const initial = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };

/** Resizes the window the way the platform reports it; useWindowDimensions follows. */
export function setWindowSize(width: number, height: number): void {
  const size = { ...initial.window, width, height };
  act(() => Dimensions.set({ window: size, screen: size }));
}

export function restoreWindowSize(): void {
  act(() => Dimensions.set(initial));
}
