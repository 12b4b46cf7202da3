import { useLayoutEffect, useState } from 'react';

import { watchReducedMotion } from './reduced_motion';

/** Whether the system asks for less motion; false until it is known. */
export function useReducedMotion(): boolean {
  const [reduce, setReduce] = useState(false);
  // Before the first paint where the answer is at hand (a browser), so no frame shows the wrong one.
  useLayoutEffect(() => watchReducedMotion(setReduce), []);
  return reduce;
}
