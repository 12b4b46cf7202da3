import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { GradientProps } from './gradient_css';

export function GradientView({
  style,
  children,
  ...gradient
}: GradientProps & { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return (
    <LinearGradient {...gradient} style={style}>
      {children}
    </LinearGradient>
  );
}
