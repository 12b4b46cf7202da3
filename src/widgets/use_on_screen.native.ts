import type { RefObject } from 'react';

/**
 * Android draws only what is on screen; a spinner elsewhere costs nothing. A view that asks for
 * a margin is drawn at once too: a screen reader walks the whole page, not what was scrolled to.
 */
export function useOnScreen(_ref: RefObject<unknown>, _screens = 0): boolean {
  return true;
}
