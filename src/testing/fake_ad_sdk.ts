import type { AdSdk, AdType, InterstitialCallbacks, RewardedCallbacks } from '../services/ad_sdk';

// A scriptable AdSdk for tests: records every call, throws on demand, and lets the test play the
// SDK's callbacks.

export type FakeAdOperation =
  | 'initialize'
  | 'setTesting'
  | 'setLogLevel'
  | 'setAutoCache'
  | 'canShow'
  | 'cache'
  | 'show'
  | 'setInterstitialCallbacks'
  | 'setRewardedCallbacks';

export type FakeAdEvent =
  | 'loaded'
  | 'failedToLoad'
  | 'shown'
  | 'showFailed'
  | 'clicked'
  | 'finished'
  | 'closed'
  | 'expired';

type Completion = (adapterErrors?: string[] | null) => void;

export class FakeAdSdk implements AdSdk {
  isSupported = true;
  readonly calls: string[] = [];
  interstitialCallbacks: InterstitialCallbacks | null = null;
  rewardedCallbacks: RewardedCallbacks | null = null;
  private readonly completions: Completion[] = [];
  // How many more calls of an operation throw.
  readonly failures: Partial<Record<FakeAdOperation, number>> = {};

  canShowAnswer: (adType: AdType) => Promise<boolean> = () => Promise.resolve(false);
  onInitialize: (complete: Completion) => void = (complete) => this.completions.push(complete);
  onCache: (adType: AdType) => void = () => {};
  onShow: (adType: AdType) => void = () => {};

  count(call: string): number {
    return this.calls.filter((made) => made === call).length;
  }

  // Completes the latest SDK initialisation, as the SDK's completion callback would.
  completeInitialization(adapterErrors?: string[] | null): void {
    const complete = this.completions.at(-1);
    if (complete === undefined) throw new Error('the SDK was not initialised');
    complete(adapterErrors);
  }

  fire(adType: AdType, event: FakeAdEvent, isFinished = false): void {
    const rewarded = adType === 'rewarded' ? this.rewardedCallbacks : null;
    const interstitial = adType === 'interstitial' ? this.interstitialCallbacks : null;
    const callbacks = rewarded ?? interstitial;
    if (callbacks === null) throw new Error(`no ${adType} callbacks registered`);
    const handlers: Record<FakeAdEvent, () => void> = {
      loaded: () => callbacks.onLoaded(false),
      failedToLoad: () => callbacks.onFailedToLoad(),
      shown: () => callbacks.onShown(),
      showFailed: () => callbacks.onShowFailed(),
      clicked: () => callbacks.onClicked(),
      // Only a rewarded video finishes, and only its close says whether it did.
      finished: () => rewarded?.onFinished(10, 'coins'),
      closed: () => (rewarded ? rewarded.onClosed(isFinished) : interstitial?.onClosed()),
      expired: () => callbacks.onExpired(),
    };
    handlers[event]();
  }

  initialize(appKey: string, adTypes: AdType[], onComplete: Completion): void {
    this.record('initialize', `initialize(${appKey},${adTypes.join(',')})`);
    this.onInitialize(onComplete);
  }

  setTesting(enabled: boolean): void {
    this.record('setTesting', `setTesting(${enabled})`);
  }

  setLogLevel(level: number): void {
    this.record('setLogLevel', `setLogLevel(${level})`);
  }

  setAutoCache(adType: AdType, enabled: boolean): void {
    this.record('setAutoCache', `setAutoCache(${adType},${enabled})`);
  }

  canShow(adType: AdType): Promise<boolean> {
    this.record('canShow', `canShow(${adType})`);
    return this.canShowAnswer(adType);
  }

  cache(adType: AdType): void {
    this.record('cache', `cache(${adType})`);
    this.onCache(adType);
  }

  show(adType: AdType): void {
    this.record('show', `show(${adType})`);
    this.onShow(adType);
  }

  setInterstitialCallbacks(callbacks: InterstitialCallbacks): void {
    this.record('setInterstitialCallbacks', 'setInterstitialCallbacks');
    this.interstitialCallbacks = callbacks;
  }

  setRewardedCallbacks(callbacks: RewardedCallbacks): void {
    this.record('setRewardedCallbacks', 'setRewardedCallbacks');
    this.rewardedCallbacks = callbacks;
  }

  private record(operation: FakeAdOperation, call: string): void {
    this.calls.push(call);
    const failures = this.failures[operation] ?? 0;
    if (failures > 0) {
      this.failures[operation] = failures - 1;
      throw new Error(`${operation} failed`);
    }
  }
}
