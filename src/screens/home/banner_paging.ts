import type { ViewStyle } from 'react-native';

// The browser snaps the page view by CSS, and would snap each frame of a move back. Switching
// paging off would wrap every page anew (losing the keyboard focus), so only the snapping pauses.
const free = { scrollSnapType: 'none' } as ViewStyle;

/** The page view's paging while a move of ours runs (`moving`) and after it. */
export function pagingProps(moving: boolean): { pagingEnabled: boolean; style?: ViewStyle } {
  return { pagingEnabled: true, style: moving ? free : undefined };
}
