import Appodeal from 'react-native-appodeal';

import type { InterstitialCallbacks, RewardedCallbacks } from './ad_sdk';
import { AppodealAdSdk, createPlatformAdSdk } from './platform_ad_sdk.native';

// Under Jest, react-native-appodeal is the manual mock in __mocks__.

// Plays a plugin event to every listener that has not been removed.
function emit(event: string, params?: unknown): void {
  const { calls, results } = jest.mocked(Appodeal.addEventListener).mock;
  calls.forEach(([name, handler], index) => {
    const subscription = results[index].value;
    if (name === event && jest.mocked(subscription.remove).mock.calls.length === 0) {
      handler(params);
    }
  });
}

function interstitialSpies(): InterstitialCallbacks {
  return {
    onLoaded: jest.fn(),
    onFailedToLoad: jest.fn(),
    onShown: jest.fn(),
    onShowFailed: jest.fn(),
    onClicked: jest.fn(),
    onClosed: jest.fn(),
    onExpired: jest.fn(),
  };
}

function rewardedSpies(): RewardedCallbacks {
  return {
    onLoaded: jest.fn(),
    onFailedToLoad: jest.fn(),
    onShown: jest.fn(),
    onShowFailed: jest.fn(),
    onClicked: jest.fn(),
    onFinished: jest.fn(),
    onClosed: jest.fn(),
    onExpired: jest.fn(),
  };
}

beforeEach(() => {
  jest.clearAllMocks();
});

describe('AppodealAdSdk', () => {
  test('initialises with the combined ad-type mask and completes once on the plugin event', () => {
    const sdk = new AppodealAdSdk();
    const complete = jest.fn();
    sdk.initialize('key', ['interstitial', 'rewarded'], complete);
    expect(Appodeal.initialize).toHaveBeenCalledWith('key', 1 | 32);

    emit('onAppodealInitialized');
    emit('onAppodealInitialized');
    expect(complete).toHaveBeenCalledTimes(1);
    expect(complete).toHaveBeenCalledWith(null);
  });

  test.each([
    ['setAutoCache', (sdk: AppodealAdSdk) => sdk.setAutoCache('rewarded', true), [32, true]],
    ['cache', (sdk: AppodealAdSdk) => sdk.cache('interstitial'), [1]],
    ['show', (sdk: AppodealAdSdk) => sdk.show('rewarded'), [32]],
    ['setLogLevel', (sdk: AppodealAdSdk) => sdk.setLogLevel(0), ['none']],
    ['setTesting', (sdk: AppodealAdSdk) => sdk.setTesting(false), [false]],
  ] as const)('%s passes the plugin its own codes', (method, call, args) => {
    call(new AppodealAdSdk());
    expect(Appodeal[method]).toHaveBeenCalledWith(...args);
  });

  test('a query the plugin cannot answer rejects instead of throwing', async () => {
    const sdk = new AppodealAdSdk();
    await expect(sdk.canShow('interstitial')).rejects.toThrow('not available');
    jest.mocked(Appodeal.canShow).mockReturnValueOnce(true);
    await expect(sdk.canShow('rewarded')).resolves.toBe(true);
    expect(Appodeal.canShow).toHaveBeenLastCalledWith(32);
  });

  test.each([
    ['onInterstitialLoaded', { isPrecache: true }, 'onLoaded', [true]],
    ['onInterstitialFailedToShow', null, 'onShowFailed', []],
    ['onInterstitialClosed', null, 'onClosed', []],
    ['onInterstitialExpired', null, 'onExpired', []],
  ] as const)('interstitial event %s calls %s', (event, params, callback, args) => {
    const callbacks = interstitialSpies();
    new AppodealAdSdk().setInterstitialCallbacks(callbacks);
    emit(event, params);
    expect(callbacks[callback]).toHaveBeenCalledWith(...args);
  });

  test.each([
    ['onRewardedVideoLoaded', null, 'onLoaded', [false]],
    ['onRewardedVideoShown', null, 'onShown', []],
    ['onRewardedVideoFinished', { amount: 3, currency: 'coins' }, 'onFinished', [3, 'coins']],
    ['onRewardedVideoClosed', { isFinished: true }, 'onClosed', [true]],
    ['onRewardedVideoClosed', {}, 'onClosed', [false]],
  ] as const)('rewarded event %s with %j calls %s', (event, params, callback, args) => {
    const callbacks = rewardedSpies();
    new AppodealAdSdk().setRewardedCallbacks(callbacks);
    emit(event, params);
    expect(callbacks[callback]).toHaveBeenCalledWith(...args);
  });

  test('registering callbacks again replaces the earlier listeners', () => {
    const sdk = new AppodealAdSdk();
    const first = interstitialSpies();
    const second = interstitialSpies();
    sdk.setInterstitialCallbacks(first);
    sdk.setInterstitialCallbacks(second);
    emit('onInterstitialClosed');
    expect(first.onClosed).not.toHaveBeenCalled();
    expect(second.onClosed).toHaveBeenCalledTimes(1);
  });
});

test('outside Android the platform SDK is the one without a plugin', async () => {
  const sdk = createPlatformAdSdk();
  expect(sdk.isSupported).toBe(false);
  await expect(sdk.canShow('interstitial')).rejects.toThrow();
});
