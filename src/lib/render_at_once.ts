/** Runs `start`; on native the platform draws the app's first frame later, on its own. */
export function renderAtOnce(start: () => void): void {
  start();
}
