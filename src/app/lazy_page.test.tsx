/*
 * Drives a lazy page through a failed load and then a working one, settling two promises by hand
 * so that each state is checked at a known moment.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { moduleLoader } from '../lib/module_loader';
import { deferred } from '../testing/deferred';
import { lazyPage } from './lazy_page';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

describe('lazyPage', () => {
  it('shows the page once its code loads, and offers Try again when the load fails', async () => {
    // Each load shifts the next promise off this array, so both are named before the first render.
    // A third load would find it empty and throw.
    const loads = [
      deferred<{ Greeting: typeof Greeting }>(),
      deferred<{ Greeting: typeof Greeting }>(),
    ];
    const [failing, working] = loads;
    const Page = lazyPage(
      moduleLoader(() => loads.shift()!.promise),
      (m) => m.Greeting,
    );
    render(<Page name="Ada" />);
    expect(screen.queryByText('Hello Ada')).toBeNull();

    await act(async () => failing.reject(new Error('offline')));
    expect(screen.getByText("Couldn't load. Check your connection.")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => working.resolve({ Greeting }));
    expect(screen.getByText('Hello Ada')).toBeOnTheScreen();
  });
});
