import { Platform } from 'react-native';
import Appodeal, {
  AppodealAdType,
  AppodealInterstitialEvents,
  AppodealLogLevel,
  AppodealRewardedEvents,
  AppodealSdkEvents,
} from 'react-native-appodeal';

import {
  type AdSdk,
  type AdType,
  type InterstitialCallbacks,
  type RewardedCallbacks,
  UnsupportedAdSdk,
} from './ad_sdk';

type Subscription = { remove: () => void };

const adTypeCodes: Record<AdType, AppodealAdType> = {
  interstitial: AppodealAdType.INTERSTITIAL,
  rewarded: AppodealAdType.REWARDED_VIDEO,
};

function adTypeMask(adTypes: AdType[]): AppodealAdType {
  return adTypes.reduce<number>((mask, adType) => mask | adTypeCodes[adType], AppodealAdType.NONE);
}

function logLevel(level: number): AppodealLogLevel {
  if (level <= 0) return AppodealLogLevel.NONE;
  return level === 1 ? AppodealLogLevel.DEBUG : AppodealLogLevel.VERBOSE;
}

// Event payloads come from native code untyped.
function readField(params: unknown, key: string): unknown {
  return typeof params === 'object' && params !== null ? Reflect.get(params, key) : undefined;
}

function removeAll(subscriptions: Subscription[]): void {
  for (const subscription of subscriptions.splice(0)) subscription.remove();
}

// Thin adapter over react-native-appodeal 4.x: callbacks become the plugin's event listeners.
export class AppodealAdSdk implements AdSdk {
  readonly isSupported = true;
  private initSubscription: Subscription | null = null;
  private readonly interstitialSubscriptions: Subscription[] = [];
  private readonly rewardedSubscriptions: Subscription[] = [];

  initialize(
    appKey: string,
    adTypes: AdType[],
    onComplete: (adapterErrors?: string[] | null) => void,
  ): void {
    this.initSubscription?.remove();
    // The plugin reports the end of initialisation as an event and passes no adapter errors.
    this.initSubscription = Appodeal.addEventListener(AppodealSdkEvents.INITIALIZED, () => {
      this.initSubscription?.remove();
      this.initSubscription = null;
      onComplete(null);
    });
    Appodeal.initialize(appKey, adTypeMask(adTypes));
  }

  setTesting(enabled: boolean): void {
    Appodeal.setTesting(enabled);
  }

  setLogLevel(level: number): void {
    Appodeal.setLogLevel(logLevel(level));
  }

  setAutoCache(adType: AdType, enabled: boolean): void {
    Appodeal.setAutoCache(adTypeCodes[adType], enabled);
  }

  async canShow(adType: AdType): Promise<boolean> {
    return Appodeal.canShow(adTypeCodes[adType]);
  }

  cache(adType: AdType): void {
    Appodeal.cache(adTypeCodes[adType]);
  }

  show(adType: AdType): void {
    Appodeal.show(adTypeCodes[adType]);
  }

  setInterstitialCallbacks(callbacks: InterstitialCallbacks): void {
    removeAll(this.interstitialSubscriptions);
    const on = (event: string, handler: (params: unknown) => void) =>
      this.interstitialSubscriptions.push(Appodeal.addEventListener(event, handler));
    on(AppodealInterstitialEvents.LOADED, (params) =>
      callbacks.onLoaded(readField(params, 'isPrecache') === true),
    );
    on(AppodealInterstitialEvents.FAILED_TO_LOAD, () => callbacks.onFailedToLoad());
    on(AppodealInterstitialEvents.SHOWN, () => callbacks.onShown());
    on(AppodealInterstitialEvents.FAILED_TO_SHOW, () => callbacks.onShowFailed());
    on(AppodealInterstitialEvents.CLICKED, () => callbacks.onClicked());
    on(AppodealInterstitialEvents.CLOSED, () => callbacks.onClosed());
    on(AppodealInterstitialEvents.EXPIRED, () => callbacks.onExpired());
  }

  setRewardedCallbacks(callbacks: RewardedCallbacks): void {
    removeAll(this.rewardedSubscriptions);
    const on = (event: string, handler: (params: unknown) => void) =>
      this.rewardedSubscriptions.push(Appodeal.addEventListener(event, handler));
    on(AppodealRewardedEvents.LOADED, (params) =>
      callbacks.onLoaded(readField(params, 'isPrecache') === true),
    );
    on(AppodealRewardedEvents.FAILED_TO_LOAD, () => callbacks.onFailedToLoad());
    on(AppodealRewardedEvents.SHOWN, () => callbacks.onShown());
    on(AppodealRewardedEvents.FAILED_TO_SHOW, () => callbacks.onShowFailed());
    on(AppodealRewardedEvents.CLICKED, () => callbacks.onClicked());
    on(AppodealRewardedEvents.REWARD, (params) => {
      const amount = readField(params, 'amount');
      const name = readField(params, 'currency');
      callbacks.onFinished(
        typeof amount === 'number' ? amount : Number(amount ?? 0),
        typeof name === 'string' ? name : '',
      );
    });
    on(AppodealRewardedEvents.CLOSED, (params) =>
      callbacks.onClosed(readField(params, 'isFinished') === true),
    );
    on(AppodealRewardedEvents.EXPIRED, () => callbacks.onExpired());
  }
}

// Only the Android build carries an Appodeal app; every other native platform runs without ads.
export function createPlatformAdSdk(): AdSdk {
  return Platform.OS === 'android' ? new AppodealAdSdk() : new UnsupportedAdSdk();
}
