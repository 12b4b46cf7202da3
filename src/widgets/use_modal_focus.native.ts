import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * While mounted, the hardware back key runs `onEscape` when there is one, and never reaches the
 * page behind.
 */
export function useModalFocus(_ref: unknown, onEscape: (() => void) | null): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  }, [onEscape]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      escape.current?.();
      return true;
    });
    return () => subscription.remove();
  }, []);
}
