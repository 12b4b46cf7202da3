import { config } from '../config';
import type { AdSdk, AdType, InterstitialCallbacks } from './ad_sdk';
import { createPlatformAdSdk } from './platform_ad_sdk';
import { SIMULATED_APP_KEY, simulatedAdSdk } from './simulated_ad_sdk';

type Action = () => void;
type Timer = ReturnType<typeof setTimeout>;

const initializationWaitMs = 6_000;
const readinessPolls = 4;
const readinessPollIntervalMs = 500;
const retryDelayMs = 15_000;

// What differs between the two gates: the safety timer's length and the log lines.
interface AdKind {
  readonly safetyTimerMs: number;
  readonly lines: {
    readonly initializationTimedOut: string;
    readonly unavailable: string;
    readonly loaded: string;
    readonly failedToLoad: string;
    readonly shown: string;
    readonly failedToShow: string;
    readonly closed: string;
  };
}

const adKinds: Record<AdType, AdKind> = {
  interstitial: {
    safetyTimerMs: 12_000,
    lines: {
      initializationTimedOut: 'Appodeal initialization timed out before interstitial.',
      unavailable: 'Appodeal interstitial unavailable; continuing without ad.',
      loaded: 'Appodeal interstitial loaded and ready.',
      failedToLoad: 'Appodeal interstitial failed to load; retrying.',
      shown: 'Appodeal interstitial shown.',
      failedToShow: 'Appodeal interstitial failed to show.',
      closed: 'Appodeal interstitial closed.',
    },
  },
  rewarded: {
    safetyTimerMs: 30_000,
    lines: {
      initializationTimedOut: 'Appodeal initialization timed out before rewarded ad.',
      unavailable: 'Appodeal rewarded video unavailable; continuing without ad.',
      loaded: 'Appodeal rewarded video loaded and ready.',
      failedToLoad: 'Appodeal rewarded video failed to load; retrying.',
      shown: 'Appodeal rewarded video shown.',
      failedToShow: 'Appodeal rewarded video failed to show.',
      closed: 'Appodeal rewarded video closed.',
    },
  },
};

// One ad type's state, shared by every gate request of that type.
interface GateState {
  /** An ad is loaded, as the SDK's callbacks last reported. */
  ready: boolean;
  /** The action of the gate request whose ad is being shown. */
  pending: Action | null;
  /** Runs the pending action if no callback has done so in time. */
  safetyTimer: Timer | null;
}

const idleGate = (): GateState => ({ ready: false, pending: null, safetyTimer: null });

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

// One gate request's action: runs at most once, and an error it raises is reported as an
// uncaught error on a fresh task instead of unwinding the manager half-way through an update.
function runOnce(action: Action): Action {
  let ran = false;
  return () => {
    if (ran) return;
    ran = true;
    try {
      action();
    } catch (error) {
      setTimeout(() => {
        throw error;
      }, 0);
    }
  };
}

// Cache requests and retries sent from callbacks and timers are never waited for: an error they
// raise is not observed, like any later failure of those calls.
function fireAndForget(operation: () => void): void {
  try {
    operation();
  } catch {
    // not observed
  }
}

export class VantreloAdsManager {
  private static _instance: VantreloAdsManager | null = null;

  private _isInitialized = false;
  private _initFuture: Promise<void> | null = null;
  private readonly _gates: Record<AdType, GateState> = {
    interstitial: idleGate(),
    rewarded: idleGate(),
  };

  private readonly _sdk: AdSdk;
  private readonly _configuredAppKey: string;
  private _failedAttempts = 0;

  constructor(sdk: AdSdk, appKey: string) {
    this._sdk = sdk;
    this._configuredAppKey = appKey;
  }

  static get instance(): VantreloAdsManager {
    VantreloAdsManager._instance ??=
      config.adSdk === 'simulated'
        ? new VantreloAdsManager(simulatedAdSdk, SIMULATED_APP_KEY)
        : new VantreloAdsManager(createPlatformAdSdk(), config.appodealAppKey);
    return VantreloAdsManager._instance;
  }

  private get _appKey(): string {
    return this._configuredAppKey;
  }

  initialize(): Promise<void> {
    if (this._isInitialized) return Promise.resolve();
    if (this._initFuture !== null) return this._initFuture;
    const failuresBefore = this._failedAttempts;
    const attempt = this._initializeInternal();
    // An attempt that failed before its first wait has already ended; a caller in the same turn
    // must start a new one rather than join it.
    this._initFuture = this._failedAttempts === failuresBefore ? attempt : null;
    return attempt;
  }

  preloadInterstitial(): void {
    this._preload('interstitial');
  }

  preloadRewarded(): void {
    this._preload('rewarded');
  }

  showInterstitialThen(action: Action): Promise<void> {
    return this._showThen('interstitial', action);
  }

  showRewardedThen(action: Action): Promise<void> {
    return this._showThen('rewarded', action);
  }

  private async _initializeInternal(): Promise<void> {
    try {
      const appKey = this._appKey;
      if (!this._sdk.isSupported || appKey === '' || appKey.startsWith('YOUR_')) {
        this._isInitialized = true;
        return;
      }
      this._setupInterstitialCallbacks();
      this._setupRewardedCallbacks();
      this._sdk.setTesting(false);
      this._sdk.setLogLevel(0);
      this._sdk.setAutoCache('interstitial', true);
      this._sdk.setAutoCache('rewarded', true);
      // No time-out here: the gates bound their own wait.
      await new Promise<void>((signal) => {
        this._sdk.initialize(appKey, ['interstitial', 'rewarded'], (adapterErrors) => {
          if (adapterErrors != null && adapterErrors.length > 0) {
            console.log(`Appodeal initialized with adapter errors: ${adapterErrors.join(' | ')}`);
          }
          this._isInitialized = true;
          signal();
        });
      });
      this.preloadInterstitial();
      this.preloadRewarded();
    } catch (error) {
      this._isInitialized = false;
      this._initFuture = null;
      this._failedAttempts += 1;
      console.log(`Appodeal initialization error: ${String(error)}`);
      setTimeout(() => void this.initialize(), retryDelayMs);
    }
  }

  // The events both ad types report alike.
  private _callbacksOf(type: AdType): InterstitialCallbacks {
    const { lines } = adKinds[type];
    return {
      onLoaded: () => this._onLoaded(type),
      onFailedToLoad: () => this._onFailedToLoad(type),
      onShown: () => this._onShown(type),
      onShowFailed: () => this._onShowEnded(type, lines.failedToShow),
      onClicked: () => {},
      onClosed: () => this._onShowEnded(type, lines.closed),
      onExpired: () => this._onExpired(type),
    };
  }

  private _setupInterstitialCallbacks(): void {
    this._sdk.setInterstitialCallbacks(this._callbacksOf('interstitial'));
  }

  private _setupRewardedCallbacks(): void {
    // No reward is granted, and the action runs whether or not the video was watched.
    this._sdk.setRewardedCallbacks({ ...this._callbacksOf('rewarded'), onFinished: () => {} });
  }

  private _preload(type: AdType): void {
    if (this._isInitialized) {
      this._sdk.cache(type);
    } else {
      void this.initialize();
    }
  }

  private async _showThen(type: AdType, action: Action): Promise<void> {
    const gate = this._gates[type];
    const run = runOnce(action);
    try {
      // 1. Wait for initialisation, bounded.
      if (!this._isInitialized) await this._waitForInitialization(type);
      // Polling depends on this value, even if initialisation ends during the query below.
      const initialized = this._isInitialized;

      // 2. Readiness; with the flag set there is no query and no wait at all.
      let ready = gate.ready || (await this._sdk.canShow(type));

      // 3. Poll only once initialised.
      if (!ready && initialized) {
        this._sdk.cache(type);
        for (let poll = 0; poll < readinessPolls && !ready; poll += 1) {
          await delay(readinessPollIntervalMs);
          ready = gate.ready || (await this._sdk.canShow(type));
        }
      }

      // 4. No ad: go on without one.
      if (!ready) {
        console.log(adKinds[type].lines.unavailable);
        run();
        this._sdk.cache(type);
        return;
      }

      // 5. The newest request owns the slot; a replaced action is dropped.
      gate.pending = run;

      // 6. From here the callbacks or the safety timer run the action.
      this._restartSafetyTimer(type);
      this._sdk.show(type);
    } catch {
      // 7. Run the action at once, but never before the gate call has returned, even when the
      // SDK threw before the first await.
      if (gate.pending === run) gate.pending = null;
      await Promise.resolve();
      run();
    }
  }

  private async _waitForInitialization(type: AdType): Promise<void> {
    let timer: Timer | undefined;
    const timedOut = new Promise<boolean>((resolve) => {
      timer = setTimeout(() => resolve(true), initializationWaitMs);
    });
    const initialized = this.initialize().then(() => false);
    try {
      if (await Promise.race([initialized, timedOut])) {
        console.log(adKinds[type].lines.initializationTimedOut);
      }
    } finally {
      clearTimeout(timer);
    }
  }

  private _restartSafetyTimer(type: AdType): void {
    this._cancelSafetyTimer(type);
    const gate = this._gates[type];
    gate.safetyTimer = setTimeout(() => {
      gate.safetyTimer = null;
      this._takeAndRunPendingAction(type);
      fireAndForget(() => this._sdk.cache(type));
    }, adKinds[type].safetyTimerMs);
  }

  private _cancelSafetyTimer(type: AdType): void {
    const gate = this._gates[type];
    if (gate.safetyTimer !== null) clearTimeout(gate.safetyTimer);
    gate.safetyTimer = null;
  }

  private _takeAndRunPendingAction(type: AdType): void {
    const gate = this._gates[type];
    const action = gate.pending;
    gate.pending = null;
    action?.();
  }

  private _onLoaded(type: AdType): void {
    this._gates[type].ready = true;
    console.log(adKinds[type].lines.loaded);
  }

  private _onFailedToLoad(type: AdType): void {
    this._gates[type].ready = false;
    console.log(adKinds[type].lines.failedToLoad);
    setTimeout(() => fireAndForget(() => this._preload(type)), retryDelayMs);
  }

  private _onShown(type: AdType): void {
    console.log(adKinds[type].lines.shown);
    this._restartSafetyTimer(type);
  }

  // Closed and show failed differ only in their log line.
  private _onShowEnded(type: AdType, line: string): void {
    console.log(line);
    this._cancelSafetyTimer(type);
    this._takeAndRunPendingAction(type);
    this._gates[type].ready = false;
    fireAndForget(() => this._sdk.cache(type));
  }

  private _onExpired(type: AdType): void {
    this._gates[type].ready = false;
    fireAndForget(() => this._sdk.cache(type));
  }
}

export class VantreloAdEngine {
  static get instance(): VantreloAdsManager {
    return VantreloAdsManager.instance;
  }
}
