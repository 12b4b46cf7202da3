import type { ScrollRowProps } from './row_scroll';

/** A phone swipes its rows; arrows are for a mouse. */
export function VantreloScrollRow({ children }: ScrollRowProps) {
  return <>{children}</>;
}
