// The ad manager reaches the ad network only through this interface, so any SDK (the Appodeal
// plugin, the simulated one, a test fake) can stand behind it. Any operation may throw.
// Callbacks arrive later on the event loop, never from inside the call that caused them.

export type AdType = 'interstitial' | 'rewarded';

export interface InterstitialCallbacks {
  onLoaded(isPrecache: boolean): void;
  onFailedToLoad(): void;
  onShown(): void;
  onShowFailed(): void;
  onClicked(): void;
  onClosed(): void;
  onExpired(): void;
}

export interface RewardedCallbacks {
  onLoaded(isPrecache: boolean): void;
  onFailedToLoad(): void;
  onShown(): void;
  onShowFailed(): void;
  onClicked(): void;
  onFinished(amount: number, name: string): void;
  onClosed(isFinished: boolean): void;
  onExpired(): void;
}

export interface AdSdk {
  readonly isSupported: boolean;
  initialize(
    appKey: string,
    adTypes: AdType[],
    onComplete: (adapterErrors?: string[] | null) => void,
  ): void;
  setTesting(enabled: boolean): void;
  setLogLevel(level: number): void;
  setAutoCache(adType: AdType, enabled: boolean): void;
  canShow(adType: AdType): Promise<boolean>;
  cache(adType: AdType): void;
  show(adType: AdType): void;
  setInterstitialCallbacks(callbacks: InterstitialCallbacks): void;
  setRewardedCallbacks(callbacks: RewardedCallbacks): void;
}

// A platform without the native ad plugin (the web, iOS, Jest). Queries fail the way a missing
// plugin does, so a gate takes its error path and runs its action at once; commands do nothing.
export class UnsupportedAdSdk implements AdSdk {
  readonly isSupported = false;

  initialize(): void {}
  setTesting(): void {}
  setLogLevel(): void {}
  setAutoCache(): void {}

  canShow(adType: AdType): Promise<boolean> {
    return Promise.reject(new Error(`No ad plugin on this platform: cannot query ${adType} ads.`));
  }

  cache(): void {}
  show(): void {}
  setInterstitialCallbacks(): void {}
  setRewardedCallbacks(): void {}
}
