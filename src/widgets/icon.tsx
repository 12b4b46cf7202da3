import { Platform, type StyleProp, type ViewStyle } from 'react-native';

import { type IconName, iconPaths } from './icon_paths';
import { Path, Svg } from './svg';

export type { IconName } from './icon_paths';

interface IconProps {
  name: IconName;
  size?: number;
  color: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// Decorative: the control around an icon carries its label. The web needs aria-hidden, and the
// native props would reach the DOM there as unknown attributes.
const hidden =
  Platform.OS === 'web'
    ? { 'aria-hidden': true }
    : {
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants' as const,
      };

/** A Material icon drawn as SVG, so no icon font is downloaded. */
export function VantreloIcon({ name, size = 24, color, style, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={style} testID={testID} {...hidden}>
      <Path d={iconPaths[name]} fill={color} />
    </Svg>
  );
}
