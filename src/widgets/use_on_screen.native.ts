import type { RefObject } from 'react';

/** Android draws only what is on screen; a spinner elsewhere costs nothing. */
export function useOnScreen(_ref: RefObject<unknown>): boolean {
  return true;
}
