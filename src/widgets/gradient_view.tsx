// The web's gradient: a CSS background. expo-linear-gradient's web view measures itself (one
// layout callback and one more render per gradient, two per card) to aim a diagonal exactly.
import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { cssGradient, type GradientProps } from './gradient_css';

export function GradientView({
  style,
  children,
  ...gradient
}: GradientProps & { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  // react-native-web hands style keys it does not know to CSS as they are.
  const background = { backgroundImage: cssGradient(gradient) } as ViewStyle;
  return (
    <View style={[style, background]} pointerEvents={gradient.pointerEvents}>
      {children}
    </View>
  );
}
