import { Platform } from 'react-native';
import Appodeal, * as plugin from 'react-native-appodeal';

import { type InterstitialCallbacks, type RewardedCallbacks, UnsupportedAdSdk } from './ad_sdk';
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

function calledOtherThan(callbacks: object, expected: string): string[] {
  return Object.entries(callbacks)
    .filter(([name, spy]) => name !== expected && jest.mocked(spy).mock.calls.length > 0)
    .map(([name]) => name);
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

  // Each plugin event reaches its own callback and no other one.
  test.each([
    ['onInterstitialLoaded', { isPrecache: true }, 'onLoaded', [true]],
    ['onInterstitialLoaded', null, 'onLoaded', [false]],
    ['onInterstitialFailedToLoad', null, 'onFailedToLoad', []],
    ['onInterstitialShown', null, 'onShown', []],
    ['onInterstitialFailedToShow', null, 'onShowFailed', []],
    ['onInterstitialClicked', null, 'onClicked', []],
    ['onInterstitialClosed', null, 'onClosed', []],
    ['onInterstitialExpired', null, 'onExpired', []],
  ] as const)('interstitial event %s with %j calls only %s', (event, params, callback, args) => {
    const callbacks = interstitialSpies();
    new AppodealAdSdk().setInterstitialCallbacks(callbacks);
    emit(event, params);
    expect(callbacks[callback]).toHaveBeenCalledTimes(1);
    expect(callbacks[callback]).toHaveBeenCalledWith(...args);
    expect(calledOtherThan(callbacks, callback)).toEqual([]);
  });

  test.each([
    ['onRewardedVideoLoaded', null, 'onLoaded', [false]],
    ['onRewardedVideoLoaded', { isPrecache: true }, 'onLoaded', [true]],
    ['onRewardedVideoFailedToLoad', null, 'onFailedToLoad', []],
    ['onRewardedVideoShown', null, 'onShown', []],
    ['onRewardedVideoFailedToShow', null, 'onShowFailed', []],
    ['onRewardedVideoClicked', null, 'onClicked', []],
    ['onRewardedVideoFinished', { amount: 3, currency: 'coins' }, 'onFinished', [3, 'coins']],
    ['onRewardedVideoFinished', { amount: '2.5', currency: 'gems' }, 'onFinished', [2.5, 'gems']],
    ['onRewardedVideoFinished', null, 'onFinished', [0, '']],
    ['onRewardedVideoClosed', { isFinished: true }, 'onClosed', [true]],
    ['onRewardedVideoClosed', {}, 'onClosed', [false]],
    ['onRewardedVideoExpired', null, 'onExpired', []],
  ] as const)('rewarded event %s with %j calls only %s', (event, params, callback, args) => {
    const callbacks = rewardedSpies();
    new AppodealAdSdk().setRewardedCallbacks(callbacks);
    emit(event, params);
    expect(callbacks[callback]).toHaveBeenCalledTimes(1);
    expect(callbacks[callback]).toHaveBeenCalledWith(...args);
    expect(calledOtherThan(callbacks, callback)).toEqual([]);
  });

  test('interstitial and rewarded events stay apart', () => {
    const sdk = new AppodealAdSdk();
    const interstitial = interstitialSpies();
    const rewarded = rewardedSpies();
    sdk.setInterstitialCallbacks(interstitial);
    sdk.setRewardedCallbacks(rewarded);
    emit('onRewardedVideoClosed', { isFinished: false });
    emit('onInterstitialShown');
    expect(calledOtherThan(interstitial, 'onShown')).toEqual([]);
    expect(calledOtherThan(rewarded, 'onClosed')).toEqual([]);
  });

  test.each([
    [
      'interstitial',
      (sdk: AppodealAdSdk) => {
        const callbacks = interstitialSpies();
        sdk.setInterstitialCallbacks(callbacks);
        return callbacks.onClosed;
      },
      'onInterstitialClosed',
    ],
    [
      'rewarded',
      (sdk: AppodealAdSdk) => {
        const callbacks = rewardedSpies();
        sdk.setRewardedCallbacks(callbacks);
        return callbacks.onClosed;
      },
      'onRewardedVideoClosed',
    ],
  ] as const)(
    'registering %s callbacks again replaces the earlier listeners',
    (_kind, register, event) => {
      const sdk = new AppodealAdSdk();
      const first = register(sdk);
      const second = register(sdk);
      emit(event);
      expect(first).not.toHaveBeenCalled();
      expect(second).toHaveBeenCalledTimes(1);
    },
  );

  test('initialising again completes only the newest request', () => {
    const sdk = new AppodealAdSdk();
    const first = jest.fn();
    const second = jest.fn();
    sdk.initialize('key', ['interstitial'], first);
    sdk.initialize('key', ['interstitial'], second);
    emit('onAppodealInitialized');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  // The ad manager sets 0; anything above asks for more detail.
  test.each([
    [-1, 'none'],
    [0, 'none'],
    [1, 'debug'],
    [2, 'verbose'],
    [5, 'verbose'],
  ])('log level %d is the plugin level %s', (level, name) => {
    new AppodealAdSdk().setLogLevel(level);
    expect(Appodeal.setLogLevel).toHaveBeenCalledWith(name);
  });
});

describe('createPlatformAdSdk', () => {
  afterEach(() => {
    jest.restoreAllMocks();
  });

  test.each([
    ['android', 'the plugin adapter', AppodealAdSdk],
    ['ios', 'the one without a plugin', UnsupportedAdSdk],
  ] as const)('on %s it is %s', (os, _label, kind) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(createPlatformAdSdk()).toBeInstanceOf(kind);
  });

  test('without the plugin a query rejects, so a gate runs its action at once', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await expect(createPlatformAdSdk().canShow('interstitial')).rejects.toThrow();
  });
});

// The stand-in must agree with the installed plugin, or these tests pass on names it never sends.
test('the stand-in names events, ad types and log levels as the installed plugin does', () => {
  const built = '../../node_modules/react-native-appodeal/lib/module';
  const events = jest.requireActual<Record<string, unknown>>(`${built}/RNAppodealEvents.js`);
  const types = jest.requireActual<Record<string, unknown>>(`${built}/types/index.js`);
  expect(events.AppodealSdkEvents).toMatchObject(plugin.AppodealSdkEvents);
  expect(events.AppodealInterstitialEvents).toEqual(plugin.AppodealInterstitialEvents);
  expect(events.AppodealRewardedEvents).toEqual(plugin.AppodealRewardedEvents);
  expect(types.AppodealAdType).toMatchObject(plugin.AppodealAdType);
  expect(types.AppodealLogLevel).toEqual(plugin.AppodealLogLevel);
});
