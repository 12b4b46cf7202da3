import { View } from 'react-native';

import type { InertViewProps } from './inert_view';

/** A page that is mounted but not on screen: TalkBack and the focus order skip its subtree. */
export function InertView({ inert, style, testID, children }: InertViewProps) {
  return (
    <View
      style={style}
      testID={testID}
      importantForAccessibility={inert ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={inert}>
      {children}
    </View>
  );
}
