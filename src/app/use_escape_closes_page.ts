import { useEffect } from 'react';

import { VantreloNavigator } from '../navigation/navigator';

// Escape in a field that holds text stays with the field: a person who is typing does not expect
// to lose the page. In an empty field it leaves the page as it does anywhere else.
function typingInField(target: EventTarget | null): boolean {
  const field = target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement;
  return field && target.value !== '';
}

/** Escape closes the top pushed page, like its back arrow; the tabs themselves are never left. */
export function useEscapeClosesPage(): void {
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.repeat) return;
      // The ad overlay and the dialogs answer Escape themselves.
      if (document.querySelector('[aria-modal="true"]') !== null) return;
      if (typingInField(event.target)) return;
      const navigator = VantreloNavigator.navigatorKey;
      // More than the tab shell on the stack: a page is pushed. (canGoBack would also be true on
      // a tab other than Home, where going back means switching tabs.)
      if (!navigator.isReady() || (navigator.getRootState()?.routes.length ?? 0) < 2) return;
      event.preventDefault();
      VantreloNavigator.pop();
    };
    // Capture: react-native-web's text fields stop their key events from bubbling to the document.
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, []);
}
