import { startTransition, useEffect, useState } from 'react';

/**
 * False on the first render, then true in a render of low priority that yields to the browser
 * and to store updates: what the first render drew reaches the screen before the rest is built.
 */
export function useRevealAfterPaint(): boolean {
  const [revealed, setRevealed] = useState(false);
  useEffect(() => {
    startTransition(() => setRevealed(true));
  }, []);
  return revealed;
}
