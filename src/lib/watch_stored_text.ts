/**
 * Calls `onChange` with the new text each time another tab of the app changes `key` in the
 * browser's storage (a tab never hears its own writes). Returns the call that stops it.
 */
export function watchStoredText(key: string, onChange: (text: string | null) => void): () => void {
  const listener = (event: StorageEvent) => {
    // A null key is the whole storage being cleared.
    if (event.key === key || event.key === null) onChange(event.newValue);
  };
  window.addEventListener('storage', listener);
  return () => window.removeEventListener('storage', listener);
}
