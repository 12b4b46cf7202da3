import { useEffect, useState } from 'react';

import { watchReducedMotion } from './reduced_motion';

/** Whether the system asks for less motion; false until it is known. */
export function useReducedMotion(): boolean {
  const [reduce, setReduce] = useState(false);
  useEffect(() => watchReducedMotion(setReduce), []);
  return reduce;
}
