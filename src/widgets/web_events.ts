/** The key event react-native-web hands to onKeyDown; Android sends a View none. */
export interface WebKeyEvent {
  nativeEvent: { key: string };
  preventDefault: () => void;
}

// react-native-web forwards these to the DOM element, where focus events bubble from the
// element's descendants; React Native's own View types leave them out.
declare module 'react-native' {
  interface ViewProps {
    onKeyDown?: (event: WebKeyEvent) => void;
    onFocus?: () => void;
    onBlur?: () => void;
  }
}
