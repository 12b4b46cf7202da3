import { config } from '../config';
import type { AdSdk, AdType } from './ad_sdk';
import { createPlatformAdSdk } from './platform_ad_sdk';
import { SIMULATED_APP_KEY, simulatedAdSdk } from './simulated_ad_sdk';

type Action = () => void;
type Timer = ReturnType<typeof setTimeout>;

const initializationWaitMs = 6_000;
const readinessPolls = 4;
const readinessPollIntervalMs = 500;
const retryDelayMs = 15_000;

// What differs between the two gates: the SDK's ad type, the safety timer's length and the log
// lines.
interface AdKind {
  readonly adType: AdType;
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

const interstitialKind: AdKind = {
  adType: 'interstitial',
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
};

const rewardedKind: AdKind = {
  adType: 'rewarded',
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
    this._preload(interstitialKind);
  }

  preloadRewarded(): void {
    this._preload(rewardedKind);
  }

  showInterstitialThen(action: Action): Promise<void> {
    return this._showThen(interstitialKind, action);
  }

  showRewardedThen(action: Action): Promise<void> {
    return this._showThen(rewardedKind, action);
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

  private _setupInterstitialCallbacks(): void {
    const kind = interstitialKind;
    this._sdk.setInterstitialCallbacks({
      onLoaded: () => this._onLoaded(kind),
      onFailedToLoad: () => this._onFailedToLoad(kind),
      onShown: () => this._onShown(kind),
      onShowFailed: () => this._onShowEnded(kind, kind.lines.failedToShow),
      onClicked: () => {},
      onClosed: () => this._onShowEnded(kind, kind.lines.closed),
      onExpired: () => this._onExpired(kind),
    });
  }

  private _setupRewardedCallbacks(): void {
    const kind = rewardedKind;
    this._sdk.setRewardedCallbacks({
      onLoaded: () => this._onLoaded(kind),
      onFailedToLoad: () => this._onFailedToLoad(kind),
      onShown: () => this._onShown(kind),
      onShowFailed: () => this._onShowEnded(kind, kind.lines.failedToShow),
      onClicked: () => {},
      // No reward is granted, and the action runs whether or not the video was watched.
      onFinished: () => {},
      onClosed: () => this._onShowEnded(kind, kind.lines.closed),
      onExpired: () => this._onExpired(kind),
    });
  }

  private _preload(kind: AdKind): void {
    if (this._isInitialized) {
      this._sdk.cache(kind.adType);
    } else {
      void this.initialize();
    }
  }

  private async _showThen(kind: AdKind, action: Action): Promise<void> {
    const gate = this._gates[kind.adType];
    const run = runOnce(action);
    try {
      // 1. Wait for initialisation, bounded.
      if (!this._isInitialized) await this._waitForInitialization(kind);
      // Polling depends on this value, even if initialisation ends during the query below.
      const initialized = this._isInitialized;

      // 2. Readiness; with the flag set there is no query and no wait at all.
      let ready = gate.ready || (await this._sdk.canShow(kind.adType));

      // 3. Poll only once initialised.
      if (!ready && initialized) {
        this._sdk.cache(kind.adType);
        for (let poll = 0; poll < readinessPolls && !ready; poll += 1) {
          await delay(readinessPollIntervalMs);
          ready = gate.ready || (await this._sdk.canShow(kind.adType));
        }
      }

      // 4. No ad: go on without one.
      if (!ready) {
        console.log(kind.lines.unavailable);
        run();
        this._sdk.cache(kind.adType);
        return;
      }

      // 5. The newest request owns the slot; a replaced action is dropped.
      gate.pending = run;

      // 6. From here the callbacks or the safety timer run the action.
      this._restartSafetyTimer(kind);
      this._sdk.show(kind.adType);
    } catch {
      // 7. Run the action at once, but never before the gate call has returned, even when the
      // SDK threw before the first await.
      if (gate.pending === run) gate.pending = null;
      await Promise.resolve();
      run();
    }
  }

  private async _waitForInitialization(kind: AdKind): Promise<void> {
    let timer: Timer | undefined;
    const timedOut = new Promise<boolean>((resolve) => {
      timer = setTimeout(() => resolve(true), initializationWaitMs);
    });
    const initialized = this.initialize().then(() => false);
    try {
      if (await Promise.race([initialized, timedOut])) {
        console.log(kind.lines.initializationTimedOut);
      }
    } finally {
      clearTimeout(timer);
    }
  }

  private _restartSafetyTimer(kind: AdKind): void {
    this._cancelSafetyTimer(kind);
    const gate = this._gates[kind.adType];
    gate.safetyTimer = setTimeout(() => {
      gate.safetyTimer = null;
      this._takeAndRunPendingAction(kind);
      fireAndForget(() => this._sdk.cache(kind.adType));
    }, kind.safetyTimerMs);
  }

  private _cancelSafetyTimer(kind: AdKind): void {
    const gate = this._gates[kind.adType];
    if (gate.safetyTimer !== null) clearTimeout(gate.safetyTimer);
    gate.safetyTimer = null;
  }

  private _takeAndRunPendingAction(kind: AdKind): void {
    const gate = this._gates[kind.adType];
    const action = gate.pending;
    gate.pending = null;
    action?.();
  }

  private _onLoaded(kind: AdKind): void {
    this._gates[kind.adType].ready = true;
    console.log(kind.lines.loaded);
  }

  private _onFailedToLoad(kind: AdKind): void {
    this._gates[kind.adType].ready = false;
    console.log(kind.lines.failedToLoad);
    setTimeout(() => fireAndForget(() => this._preload(kind)), retryDelayMs);
  }

  private _onShown(kind: AdKind): void {
    console.log(kind.lines.shown);
    this._restartSafetyTimer(kind);
  }

  // Closed and show failed differ only in their log line.
  private _onShowEnded(kind: AdKind, line: string): void {
    console.log(line);
    this._cancelSafetyTimer(kind);
    this._takeAndRunPendingAction(kind);
    this._gates[kind.adType].ready = false;
    fireAndForget(() => this._sdk.cache(kind.adType));
  }

  private _onExpired(kind: AdKind): void {
    this._gates[kind.adType].ready = false;
    fireAndForget(() => this._sdk.cache(kind.adType));
  }
}

export class VantreloAdEngine {
  static get instance(): VantreloAdsManager {
    return VantreloAdsManager.instance;
  }
}
