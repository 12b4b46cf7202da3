import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type * as WebNetworkImage from './network_image';

// Jest resolves the Android file (expo-image, covered with the cards); this is the browser's.
const web = jest.requireActual<typeof WebNetworkImage>('./network_image.tsx');

function picture(props: Partial<Parameters<typeof web.VantreloNetworkImage>[0]> = {}) {
  return (
    <web.VantreloNetworkImage
      uri="https://image.example/w342/p.jpg"
      loading={<Text>Loading</Text>}
      failed={<Text>Broken</Text>}
      empty={<Text>No picture</Text>}
      testID="pic"
      {...props}
    />
  );
}

// A DOM element: its test id is the `data-testid` the browser tests read.
const image = () => screen.UNSAFE_queryByProps({ 'data-testid': 'pic' });
const shownImage = () => screen.UNSAFE_getByProps({ 'data-testid': 'pic' });

describe('the browser picture', () => {
  test.each([
    ['load', null, 'Loading'],
    ['error', 'Broken', 'Loading'],
  ] as const)('after %p: shows %p, no longer %p', (event, shown, gone) => {
    render(picture());
    expect(screen.getByText('Loading', { includeHiddenElements: true })).toBeTruthy();
    fireEvent(shownImage(), event);
    expect(screen.queryByText(gone, { includeHiddenElements: true })).toBeNull();
    if (shown !== null) expect(screen.getByTestId('pic-failed')).toHaveTextContent(shown);
    // A failed picture is not asked for again.
    expect(image() === null).toBe(event === 'error');
  });

  test('no address: the no-picture box and no image element', () => {
    render(picture({ uri: '' }));
    expect(screen.getByTestId('pic-empty')).toHaveTextContent('No picture');
    expect(image()).toBeNull();
  });

  test('loads lazily, fits and blurs as asked, and is decoration unless labelled', () => {
    render(picture({ contentFit: 'contain', blurRadius: 18 }));
    expect(shownImage().props).toMatchObject({ loading: 'lazy', alt: '' });
    expect(shownImage().props.style).toMatchObject({ objectFit: 'contain', filter: 'blur(18px)' });

    screen.rerender(picture({ accessibilityLabel: 'Poster of Arrival' }));
    expect(shownImage().props.alt).toBe('Poster of Arrival');
    expect(shownImage().props.style).toMatchObject({ objectFit: 'cover' });
    expect(shownImage().props.style).not.toHaveProperty('filter');
  });

  test('a new address starts over from loading', () => {
    render(picture());
    fireEvent(shownImage(), 'error');
    screen.rerender(picture({ uri: 'https://image.example/w342/q.jpg' }));
    expect(shownImage().props.src).toBe('https://image.example/w342/q.jpg');
    expect(screen.getByText('Loading', { includeHiddenElements: true })).toBeTruthy();
  });
});
