const query = '(prefers-reduced-motion: reduce)';

/**
 * Calls `onChange` with whether the system asks for less motion: at once, then on every change.
 * Returns the call that stops listening.
 */
export function watchReducedMotion(onChange: (reduce: boolean) => void): () => void {
  const media = window.matchMedia(query);
  const listener = (event: MediaQueryListEvent) => onChange(event.matches);
  media.addEventListener('change', listener);
  onChange(media.matches);
  return () => media.removeEventListener('change', listener);
}
