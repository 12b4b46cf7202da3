import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { VantreloNavigator } from '../navigation/navigator';
import { colors } from '../theme/colors';
import { VantreloIcon } from './icon';

/** The white back arrow of a pushed page: closes it like the system back. */
export function VantreloBackButton({
  style,
  testID = 'back-button',
  hitSlop = 8,
}: {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  hitSlop?: number;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID={testID}
      hitSlop={hitSlop}
      onPress={() => VantreloNavigator.pop()}
      style={style}>
      <VantreloIcon name="arrow-back" size={24} color={colors.white} />
    </Pressable>
  );
}
