import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createStores, VantreloStoresProvider } from '../providers/store_context';

/** A phone with a notch and a home indicator. */
export const phone = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/** Renders a page on that phone, over fresh stores. */
export function renderOnPhone(page: ReactElement) {
  return render(
    <SafeAreaProvider initialMetrics={phone}>
      <VantreloStoresProvider stores={createStores()}>{page}</VantreloStoresProvider>
    </SafeAreaProvider>,
  );
}
