// A browser has no status bar: the package would only add its colour-scheme watch to the start.
export function LightStatusBar() {
  return null;
}
