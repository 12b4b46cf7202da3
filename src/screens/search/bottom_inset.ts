import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

// Room kept below the last card for the bar the page may have at its bottom edge.
const barRoom = 56;
const gap = 16;

/** Keeps the last card clear of the keyboard, or of the bottom safe area and bar. */
export function listBottomInset(keyboardHeight: number, safeBottom: number): number {
  return Math.max(keyboardHeight, safeBottom + barRoom) + gap;
}

function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setHeight(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

export function useListBottomInset(): number {
  const insets = useSafeAreaInsets();
  return listBottomInset(useKeyboardHeight(), insets.bottom);
}
