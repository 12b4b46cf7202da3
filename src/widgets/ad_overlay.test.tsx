import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import type { AdType } from '../services/ad_sdk';
import { SIMULATED_APP_KEY, SimulatedAdSdk } from '../services/simulated_ad_sdk';
import { VantreloAdOverlayHost, VantreloBehindAdOverlay } from './ad_overlay';

// A simulated SDK with both ad kinds loaded, and spies on the callbacks the overlay can cause.
function loadedSdk() {
  const sdk = new SimulatedAdSdk();
  const closed = { interstitial: jest.fn(), rewarded: jest.fn() };
  const none = () => {};
  sdk.setInterstitialCallbacks({
    onLoaded: none,
    onFailedToLoad: none,
    onShown: none,
    onShowFailed: none,
    onClicked: none,
    onClosed: closed.interstitial,
    onExpired: none,
  });
  sdk.setRewardedCallbacks({
    onLoaded: none,
    onFailedToLoad: none,
    onShown: none,
    onShowFailed: none,
    onClicked: none,
    onFinished: none,
    onClosed: closed.rewarded,
    onExpired: none,
  });
  sdk.setAutoCache('interstitial', true);
  sdk.setAutoCache('rewarded', true);
  sdk.initialize(SIMULATED_APP_KEY, ['interstitial', 'rewarded'], none);
  jest.advanceTimersByTime(700);
  return { sdk, closed };
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('VantreloAdOverlayHost', () => {
  test('draws nothing while no ad is on screen', () => {
    const { sdk } = loadedSdk();
    render(<VantreloAdOverlayHost sdk={sdk} />);
    expect(screen.toJSON()).toBeNull();
  });

  test.each<[AdType, string, string]>([
    ['interstitial', 'Interstitial', 'A simulated ad, shown instead of a real one.'],
    ['rewarded', 'Rewarded video', 'Video ends in 5 s'],
  ])('draws a demo %s over the app, and its close button ends it', (adType, kind, note) => {
    const { sdk, closed } = loadedSdk();
    render(<VantreloAdOverlayHost sdk={sdk} />);

    act(() => sdk.show(adType));
    expect(screen.getByText('Advertisement')).toBeOnTheScreen();
    expect(screen.getByText('Demo ad — Vantrelo')).toBeOnTheScreen();
    expect(screen.getByText(kind)).toBeOnTheScreen();
    expect(screen.getByText(note)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
    expect(closed[adType]).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Advertisement')).toBeNull();
  });

  test('counts a rewarded video down', () => {
    const { sdk } = loadedSdk();
    render(<VantreloAdOverlayHost sdk={sdk} />);
    act(() => sdk.show('rewarded'));
    act(() => jest.advanceTimersByTime(2_000));
    expect(screen.getByText('Video ends in 3 s')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(3_000));
    expect(screen.getByText('Video finished')).toBeOnTheScreen();
  });

  test('the back key acts as Close while an ad shows, and is let go with the ad', () => {
    const subscription = { remove: jest.fn() };
    const listen = jest.spyOn(BackHandler, 'addEventListener').mockReturnValue(subscription);
    const { sdk, closed } = loadedSdk();
    render(<VantreloAdOverlayHost sdk={sdk} />);
    expect(listen).not.toHaveBeenCalled();

    act(() => sdk.show('rewarded'));
    expect(listen).toHaveBeenCalledTimes(1);
    const [event, onBack] = listen.mock.calls[0];
    expect(event).toBe('hardwareBackPress');
    let handled: boolean | null | undefined;
    act(() => {
      handled = onBack({ type: 'hardwareBackPress', timeStamp: Date.now() });
    });
    // Consumed: the page behind the ad does not go back as well.
    expect(handled).toBe(true);
    expect(closed.rewarded).toHaveBeenCalledWith(false);
    expect(screen.queryByText('Advertisement')).toBeNull();
    expect(subscription.remove).toHaveBeenCalledTimes(1);
    listen.mockRestore();
  });

  test('hides the app behind it from screen readers while it shows', () => {
    const { sdk } = loadedSdk();
    render(
      <>
        <VantreloBehindAdOverlay sdk={sdk}>
          <Text>The app</Text>
        </VantreloBehindAdOverlay>
        <VantreloAdOverlayHost sdk={sdk} />
      </>,
    );
    expect(screen.getByText('The app')).toBeOnTheScreen();
    act(() => sdk.show('interstitial'));
    expect(screen.queryByText('The app')).toBeNull();
    expect(screen.getByRole('button', { name: 'Close ad' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
    expect(screen.getByText('The app')).toBeOnTheScreen();
  });
});
