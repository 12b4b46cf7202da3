/** One process holds the app's storage on a phone: nothing else changes it. */
export function watchStoredText(): () => void {
  return () => {};
}
