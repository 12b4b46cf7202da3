const shown = () => document.visibilityState === 'visible';

/**
 * Calls `onChange` with whether the page can be seen at all (its browser tab shown, the window not
 * minimised): at once, then on every change. Returns the call that stops listening.
 */
export function watchAppVisible(onChange: (visible: boolean) => void): () => void {
  const listener = () => onChange(shown());
  document.addEventListener('visibilitychange', listener);
  onChange(shown());
  return () => document.removeEventListener('visibilitychange', listener);
}
