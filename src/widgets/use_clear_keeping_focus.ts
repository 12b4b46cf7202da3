import { useCallback, useRef } from 'react';
import { Platform, type TextInput } from 'react-native';

// In a browser the clear button takes the focus when pressed and then disappears with the text,
// which would leave the keyboard focus nowhere. Android keeps or drops the keyboard as each screen
// decides in its onClear.
const refocus = Platform.OS === 'web';

/** The clear action of a text field, handing the focus back to the field on the web. */
export function useClearKeepingFocus(onClear: () => void) {
  const inputRef = useRef<TextInput>(null);
  const clear = useCallback(() => {
    onClear();
    if (refocus) inputRef.current?.focus();
  }, [onClear]);
  return { inputRef, clear };
}
