import type { StyleProp, ViewStyle } from 'react-native';

/** What both platforms' ratings take. */
export interface RatingProps {
  value: number;
  starSize: number;
  fontSize: number;
  gap: number;
  scaleText?: boolean;
  style?: StyleProp<ViewStyle>;
}
