import { VantreloNotifier } from '../lib/notifier';
import type { AdSdk, AdType, InterstitialCallbacks, RewardedCallbacks } from './ad_sdk';

// A stand-in ad network for the demo and the browser tests: ads "load" after a short delay and
// show as an overlay drawn by VantreloAdOverlayHost.

export const SIMULATED_APP_KEY = 'simulated-demo-app-key';
const SIMULATED_INIT_DELAY_MS = 300;
const SIMULATED_LOAD_DELAY_MS = 400;
const SIMULATED_REWARDED_SECONDS = 5;

export interface SimulatedAdOptions {
  // show reports a show failure instead of showing.
  readonly failShow?: boolean;
  // The ad never reports being closed: the close button only hides the overlay.
  readonly neverClose?: boolean;
}

export interface SimulatedAdOnScreen {
  readonly adType: AdType;
  // Rewarded only: seconds left until the video counts as watched; 0 once finished.
  readonly secondsLeft: number;
}

export type SimulatedAdListener = () => void;

export class SimulatedAdSdk extends VantreloNotifier implements AdSdk {
  readonly isSupported = true;
  private readonly options: SimulatedAdOptions;
  private initialized = false;
  private readonly autoCache: Record<AdType, boolean> = { interstitial: false, rewarded: false };
  private readonly loaded: Record<AdType, boolean> = { interstitial: false, rewarded: false };
  private readonly loading: Record<AdType, boolean> = { interstitial: false, rewarded: false };
  private interstitialCallbacks: InterstitialCallbacks | null = null;
  private rewardedCallbacks: RewardedCallbacks | null = null;
  private onScreen: SimulatedAdOnScreen | null = null;
  private countdown: ReturnType<typeof setInterval> | null = null;

  constructor(options: SimulatedAdOptions = {}) {
    super();
    this.options = options;
  }

  // The ad on screen, or null; a new object on every change (a snapshot for React).
  getAdOnScreen(): SimulatedAdOnScreen | null {
    return this.onScreen;
  }

  subscribe = (listener: SimulatedAdListener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  initialize(
    _appKey: string,
    adTypes: AdType[],
    onComplete: (adapterErrors?: string[] | null) => void,
  ): void {
    setTimeout(() => {
      this.initialized = true;
      onComplete(null);
      for (const adType of adTypes) if (this.autoCache[adType]) this.cache(adType);
    }, SIMULATED_INIT_DELAY_MS);
  }

  setTesting(): void {}

  setLogLevel(): void {}

  setAutoCache(adType: AdType, enabled: boolean): void {
    this.autoCache[adType] = enabled;
  }

  canShow(adType: AdType): Promise<boolean> {
    return Promise.resolve(this.initialized && this.loaded[adType] && this.onScreen === null);
  }

  cache(adType: AdType): void {
    if (!this.initialized || this.loaded[adType] || this.loading[adType]) return;
    this.loading[adType] = true;
    setTimeout(() => {
      this.loading[adType] = false;
      this.loaded[adType] = true;
      this.callbacksFor(adType).onLoaded(false);
    }, SIMULATED_LOAD_DELAY_MS);
  }

  show(adType: AdType): void {
    const callbacks = this.callbacksFor(adType);
    if (this.options.failShow || !this.loaded[adType] || this.onScreen !== null) {
      later(() => callbacks.onShowFailed());
      return;
    }
    this.loaded[adType] = false;
    this.setOnScreen({
      adType,
      secondsLeft: adType === 'rewarded' ? SIMULATED_REWARDED_SECONDS : 0,
    });
    if (adType === 'rewarded') this.startCountdown();
    later(() => callbacks.onShown());
  }

  // The overlay's close button.
  close(): void {
    const ad = this.onScreen;
    if (ad === null) return;
    this.stopCountdown();
    this.setOnScreen(null);
    if (!this.options.neverClose) {
      if (ad.adType === 'rewarded') {
        this.rewardedCallbacks?.onClosed(ad.secondsLeft === 0);
      } else {
        this.interstitialCallbacks?.onClosed();
      }
    }
    if (this.autoCache[ad.adType]) this.cache(ad.adType);
  }

  setInterstitialCallbacks(callbacks: InterstitialCallbacks): void {
    this.interstitialCallbacks = callbacks;
  }

  setRewardedCallbacks(callbacks: RewardedCallbacks): void {
    this.rewardedCallbacks = callbacks;
  }

  private callbacksFor(adType: AdType): InterstitialCallbacks | RewardedCallbacks {
    return (adType === 'rewarded' ? this.rewardedCallbacks : this.interstitialCallbacks) ?? silent;
  }

  private setOnScreen(ad: SimulatedAdOnScreen | null): void {
    this.onScreen = ad;
    this.notifyListeners();
  }

  private startCountdown(): void {
    this.countdown = setInterval(() => {
      const ad = this.onScreen;
      const secondsLeft = ad === null ? 0 : ad.secondsLeft - 1;
      if (ad !== null) this.setOnScreen({ ...ad, secondsLeft });
      if (secondsLeft > 0) return;
      this.stopCountdown();
      if (ad !== null) this.rewardedCallbacks?.onFinished(1, 'demo');
    }, 1000);
  }

  private stopCountdown(): void {
    if (this.countdown !== null) clearInterval(this.countdown);
    this.countdown = null;
  }
}

// Like a real SDK, callbacks arrive on a later turn of the event loop, never inside the call.
function later(callback: () => void): void {
  setTimeout(callback, 0);
}

const silent: RewardedCallbacks = {
  onLoaded: () => {},
  onFailedToLoad: () => {},
  onShown: () => {},
  onShowFailed: () => {},
  onClicked: () => {},
  onFinished: () => {},
  onClosed: () => {},
  onExpired: () => {},
};

function optionsFromBuild(): SimulatedAdOptions {
  // Read by its full name so that Expo inlines it at build time.
  const simulation = process.env.EXPO_PUBLIC_AD_SIMULATION ?? '';
  return { failShow: simulation === 'failShow', neverClose: simulation === 'neverClose' };
}

export const simulatedAdSdk = new SimulatedAdSdk(optionsFromBuild());
