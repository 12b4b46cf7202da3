import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

export interface InertViewProps {
  /** While true the subtree stays mounted but leaves the keyboard order and the a11y tree. */
  inert: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

// react-native-web renders View as a DOM element and hands it out as the ref; `inert` is set on it
// directly so that nothing depends on which props a given version forwards.
type HostNode = View & { inert?: boolean };

/** A page that is mounted but not on screen: no tab stop, no screen-reader node inside it. */
export function InertView({ inert, style, testID, children }: InertViewProps) {
  const ref = useRef<HostNode>(null);
  // A layout effect: the subtree is inert before the browser paints, and before a passive effect
  // elsewhere tries to focus into it.
  useLayoutEffect(() => {
    if (ref.current !== null) ref.current.inert = inert;
  }, [inert]);
  return (
    <View ref={ref} style={style} testID={testID} aria-hidden={inert || undefined}>
      {children}
    </View>
  );
}
