import { AppState, type AppStateStatus } from 'react-native';

// 'unknown' only before the first report, while the app starts in front.
const shown = (state: AppStateStatus) => state === 'active' || state === 'unknown';

/**
 * Calls `onChange` with whether the app is in front: at once, then on every change. Returns the
 * call that stops listening.
 */
export function watchAppVisible(onChange: (visible: boolean) => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => onChange(shown(state)));
  onChange(shown(AppState.currentState));
  return () => subscription.remove();
}
