import type { ViewStyle } from 'react-native';

/** The page view's paging while a move of ours runs (`moving`) and after it. */
export function pagingProps(moving: boolean): { pagingEnabled: boolean; style?: ViewStyle } {
  // Snapping would fight the frame-by-frame move; it returns after it.
  return { pagingEnabled: !moving };
}
