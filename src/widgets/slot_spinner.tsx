import { useRef } from 'react';
import { ActivityIndicator, type StyleProp, View, type ViewStyle } from 'react-native';

import { colors } from '../theme/colors';
import { useOnScreen } from './use_on_screen';

/** A placeholder box with a gold spinner that turns only while the box is on screen. */
export function VantreloSlotSpinner({
  style,
  spinnerStyle,
}: {
  style: StyleProp<ViewStyle>;
  spinnerStyle?: StyleProp<ViewStyle>;
}) {
  const box = useRef<View>(null);
  const onScreen = useOnScreen(box);
  return (
    <View ref={box} style={style}>
      <ActivityIndicator
        animating={onScreen}
        color={colors.accentGold}
        size="small"
        style={spinnerStyle}
      />
    </View>
  );
}
