import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type * as WebInertView from './inert_view';
import { InertView } from './inert_view';

// Jest resolves the Android file; the browser's one is loaded by its full name.
const web = jest.requireActual<typeof WebInertView>('./inert_view.tsx');
const all = { includeHiddenElements: true };

describe('InertView on Android', () => {
  test.each([
    [true, 'no-hide-descendants'],
    [false, 'auto'],
  ] as const)('inert %p: importantForAccessibility %p', (inert, important) => {
    render(
      <InertView inert={inert} testID="page">
        <Text>Inside</Text>
      </InertView>,
    );
    const page = screen.getByTestId('page', all);
    expect(page).toHaveProp('importantForAccessibility', important);
    expect(page).toHaveProp('accessibilityElementsHidden', inert);
    expect(screen.queryByText('Inside') === null).toBe(inert);
  });
});

// The DOM element's own `inert` is seen only in a browser: the browser tests look for it.
describe('InertView in a browser', () => {
  test('is aria-hidden while inert, and not once shown', () => {
    const page = (inert: boolean) => (
      <web.InertView inert={inert} testID="page">
        <Text>Inside</Text>
      </web.InertView>
    );
    render(page(true));
    expect(screen.getByTestId('page', all)).toHaveProp('aria-hidden', true);
    expect(screen.queryByText('Inside')).toBeNull();

    screen.rerender(page(false));
    expect(screen.getByTestId('page')).not.toHaveProp('aria-hidden');
    expect(screen.getByText('Inside')).toBeOnTheScreen();
  });
});
