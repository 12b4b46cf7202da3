/*
 * Drives VantreloAdsManager through a fake SDK on a fake clock and checks what it asks of the SDK,
 * what it logs and when a gate runs its action. Interstitial and rewarded ads share one set of
 * cases, fed by a record of their differences. A typical test prepares a manager, taps a gate
 * through request, then fires SDK events or advances time and compares the recorded calls, log
 * lines and run counts. Calls and log lines pile up during a test, so they are cleared just before
 * the step under test.
 */
import { FakeAdSdk } from '../testing/fake_ad_sdk';
import { type AdType, UnsupportedAdSdk } from './ad_sdk';
import { VantreloAdEngine, VantreloAdsManager } from './ads_service';

const appKey = '0123456789abcdef0123456789abcdef0123456789abcdef';

/**
 * Holds what differs between the two kinds of ad. The log lines are compared word for word, so
 * rewording one in the manager means changing it here as well.
 */
interface Gate {
  readonly adType: AdType;
  readonly safetyTimerMs: number;
  readonly show: (manager: VantreloAdsManager, action: () => void) => Promise<void>;
  readonly lines: {
    readonly timedOut: string;
    readonly unavailable: string;
    readonly loaded: string;
    readonly failedToLoad: string;
    readonly shown: string;
    readonly failedToShow: string;
    readonly closed: string;
  };
}

const interstitial: Gate = {
  adType: 'interstitial',
  safetyTimerMs: 12_000,
  show: (manager, action) => manager.showInterstitialThen(action),
  lines: {
    timedOut: 'Appodeal initialization timed out before interstitial.',
    unavailable: 'Appodeal interstitial unavailable; continuing without ad.',
    loaded: 'Appodeal interstitial loaded and ready.',
    failedToLoad: 'Appodeal interstitial failed to load; retrying.',
    shown: 'Appodeal interstitial shown.',
    failedToShow: 'Appodeal interstitial failed to show.',
    closed: 'Appodeal interstitial closed.',
  },
};

const rewarded: Gate = {
  adType: 'rewarded',
  safetyTimerMs: 30_000,
  show: (manager, action) => manager.showRewardedThen(action),
  lines: {
    timedOut: 'Appodeal initialization timed out before rewarded ad.',
    unavailable: 'Appodeal rewarded video unavailable; continuing without ad.',
    loaded: 'Appodeal rewarded video loaded and ready.',
    failedToLoad: 'Appodeal rewarded video failed to load; retrying.',
    shown: 'Appodeal rewarded video shown.',
    failedToShow: 'Appodeal rewarded video failed to show.',
    closed: 'Appodeal rewarded video closed.',
  },
};

const gates = [
  ['interstitial', interstitial],
  ['rewarded', rewarded],
] as const;

let logSpy: jest.SpyInstance;

/**
 * Keeps only the first argument of each console.log call.
 */
function logged(): unknown[] {
  return logSpy.mock.calls.map((call: unknown[]) => call[0]);
}

/**
 * The async form lets promise callbacks run between timers. Advancing by 0 is therefore a way to
 * settle pending promises without moving to a later deadline.
 */
function advance(ms: number): Promise<void> {
  return jest.advanceTimersByTimeAsync(ms);
}

// Calls a gate and records whether its action ran, and whether that was after the call returned.
function request(gate: Gate, manager: VantreloAdsManager) {
  const state = { runs: 0, returned: false, ranBeforeReturn: false };
  void gate.show(manager, () => {
    state.runs += 1;
    if (!state.returned) state.ranBeforeReturn = true;
  });
  // Reached as soon as the gate hands back its promise, so an action run synchronously inside the
  // call is caught by the flag.
  state.returned = true;
  return state;
}

// A manager whose SDK finished initialising; the calls made so far are cleared.
async function initializedManager(sdk = new FakeAdSdk()) {
  const manager = new VantreloAdsManager(sdk, appKey);
  // Started but not awaited: the promise settles only after the SDK reports completion, so
  // awaiting it here would hang.
  const done = manager.initialize();
  sdk.completeInitialization();
  await done;
  // Drops the setup calls, including the two preloads that follow a completed initialisation, so
  // tests see only what they cause.
  sdk.calls.length = 0;
  logSpy.mockClear();
  return { sdk, manager };
}

// An initialised manager with an ad of the gate's type loaded and reported ready.
async function readyManager(gate: Gate) {
  const setup = await initializedManager();
  // The loaded event sets the manager's ready flag, which lets a gate show an ad without asking
  // the SDK first.
  setup.sdk.fire(gate.adType, 'loaded');
  logSpy.mockClear();
  return setup;
}

beforeEach(() => {
  jest.useFakeTimers();
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  logSpy.mockRestore();
});

describe('initialize', () => {
  // The last column is isSupported: the first two rows vary the key on a supported platform, the
  // third has a usable key but no support.
  test.each([
    ['an empty key', '', true],
    ['a placeholder key', 'YOUR_APPODEAL_APP_KEY', true],
    ['a platform without the SDK', appKey, false],
  ])('with %s, ads are disabled without touching the SDK', async (_name, key, isSupported) => {
    const sdk = new FakeAdSdk();
    sdk.isSupported = isSupported;
    const manager = new VantreloAdsManager(sdk, key);

    // Nothing completes the initialisation here, so this await returns only because a disabled
    // manager finishes by itself.
    await manager.initialize();
    expect(sdk.calls).toEqual([]);

    // Counted as initialised: a gate polls for an ad that never comes and goes on after 2 s.
    const tap = request(interstitial, manager);
    await advance(1_999);
    expect(tap.runs).toBe(0);
    await advance(1);
    expect(tap.runs).toBe(1);
    // Seven calls: the first query and a cache request, four polls 500 ms apart that make up the 2
    // s, and a cache request once the action has run.
    expect(sdk.calls).toEqual([
      'canShow(interstitial)',
      'cache(interstitial)',
      ...Array<string>(4).fill('canShow(interstitial)'),
      'cache(interstitial)',
    ]);
    expect(logged()).toEqual([interstitial.lines.unavailable]);
  });

  test('sets the SDK up in order, and callers share one attempt', async () => {
    const sdk = new FakeAdSdk();
    const manager = new VantreloAdsManager(sdk, appKey);
    const settled: string[] = [];

    const first = manager.initialize().then(() => settled.push('first'));
    const second = manager.initialize().then(() => settled.push('second'));
    // Ten seconds without a report from the SDK leave both callers waiting: initialize has no time
    // limit of its own, unlike the gates with their 6 s.
    await advance(10_000);
    expect(settled).toEqual([]);

    sdk.completeInitialization();
    await Promise.all([first, second]);
    expect(settled).toEqual(['first', 'second']);
    // The order matters: callbacks are registered and settings applied before initialize, and the
    // first ads are cached only after it completes.
    expect(sdk.calls).toEqual([
      'setInterstitialCallbacks',
      'setRewardedCallbacks',
      'setTesting(false)',
      'setLogLevel(0)',
      'setAutoCache(interstitial,true)',
      'setAutoCache(rewarded,true)',
      `initialize(${appKey},interstitial,rewarded)`,
      'cache(interstitial)',
      'cache(rewarded)',
    ]);

    // A call after success returns without a second attempt.
    await manager.initialize();
    expect(sdk.count(`initialize(${appKey},interstitial,rewarded)`)).toBe(1);
    expect(logged()).toEqual([]);
  });

  test.each([
    [
      ['network A failed', 'network B failed'],
      ['Appodeal initialized with adapter errors: network A failed | network B failed'],
    ],
    [['only one'], ['Appodeal initialized with adapter errors: only one']],
    [[], []],
    [null, []],
    [undefined, []],
  ])('adapter errors %j are logged as %j and still count as initialised', async (errors, lines) => {
    const sdk = new FakeAdSdk();
    const manager = new VantreloAdsManager(sdk, appKey);
    const done = manager.initialize();
    sdk.completeInitialization(errors);
    await done;

    expect(logged()).toEqual(lines);
    // A preload goes straight to the cache call only on an initialised manager, so this shows that
    // adapter errors did not block it.
    sdk.calls.length = 0;
    manager.preloadRewarded();
    expect(sdk.calls).toEqual(['cache(rewarded)']);
  });

  test.each([
    ['setTesting', 'Error: setTesting failed'],
    ['setInterstitialCallbacks', 'Error: setInterstitialCallbacks failed'],
    ['initialize', 'Error: initialize failed'],
    ['cache', 'Error: cache failed'],
  ] as const)(
    'a failing %s is logged, leaves the manager uninitialised and is retried after 15 s',
    async (operation, text) => {
      const sdk = new FakeAdSdk();
      // A count of 1 makes only the first call throw, so the later retry gets past this step.
      sdk.failures[operation] = 1;
      // The preload after a completed initialisation is the last step that can fail.
      if (operation === 'cache') sdk.onInitialize = (complete) => complete();
      const manager = new VantreloAdsManager(sdk, appKey);

      // The failure is logged and the promise still resolves, which lets callers ignore the result
      // of initialize.
      await expect(manager.initialize()).resolves.toBeUndefined();
      expect(logged()).toEqual([`Appodeal initialization error: ${text}`]);

      // From here on completion is never reported, so the retry stops after its initialize call
      // and no preload follows.
      sdk.onInitialize = () => {};
      sdk.calls.length = 0;
      await advance(14_999);
      expect(sdk.calls).toEqual([]);
      await advance(1);
      expect(sdk.count(`initialize(${appKey},interstitial,rewarded)`)).toBe(1);
    },
  );

  test('a gate between a failed attempt and its retry starts a new attempt, which the retry joins', async () => {
    const sdk = new FakeAdSdk();
    sdk.failures.setTesting = 1;
    const manager = new VantreloAdsManager(sdk, appKey);
    await manager.initialize();
    expect(sdk.count('setTesting(false)')).toBe(1);

    // The failed attempt has set its retry for 15 s. Tapping at 5 s starts a second attempt at
    // once, and that gate's 6 s wait ends at 11 s, before the retry.
    await advance(5_000);
    const tap = request(interstitial, manager);
    await advance(0);
    expect(sdk.count('setTesting(false)')).toBe(2);
    expect(sdk.count(`initialize(${appKey},interstitial,rewarded)`)).toBe(1);

    await advance(10_000); // the retry fires while the new attempt is under way
    expect(sdk.count('setTesting(false)')).toBe(2);
    expect(sdk.count(`initialize(${appKey},interstitial,rewarded)`)).toBe(1);
    expect(tap.runs).toBe(1); // the gate gave up waiting after 6 s
    expect(logged()).toEqual([
      'Appodeal initialization error: Error: setTesting failed',
      interstitial.lines.timedOut,
      interstitial.lines.unavailable,
    ]);
  });

  test('an attempt that fails before its first wait is not joined by a caller in the same turn', async () => {
    const sdk = new FakeAdSdk();
    sdk.failures.setTesting = 1;
    sdk.onInitialize = (complete) => complete();
    const manager = new VantreloAdsManager(sdk, appKey);

    // A screen opening preloads both kinds at once.
    manager.preloadInterstitial();
    manager.preloadRewarded();
    await advance(0);
    // Each preload made its own attempt: the first threw in setTesting, the second went through.
    // Had the second joined the failed one, the count would be 1.
    expect(sdk.count('setTesting(false)')).toBe(2);
    expect(sdk.count(`initialize(${appKey},interstitial,rewarded)`)).toBe(1);
    expect(logged()).toEqual(['Appodeal initialization error: Error: setTesting failed']);

    // The second attempt succeeded, so the first one's retry finds nothing to do.
    sdk.calls.length = 0;
    await advance(15_000);
    expect(sdk.calls).toEqual([]);
    manager.preloadInterstitial();
    expect(sdk.calls).toEqual(['cache(interstitial)']);
  });

  // Nothing may be cached before the SDK is set up. The second preload joins the attempt that the
  // first one began, hence a single initialize.
  test('a preload before initialisation starts the attempt instead of caching', () => {
    const sdk = new FakeAdSdk();
    const manager = new VantreloAdsManager(sdk, appKey);
    manager.preloadInterstitial();
    manager.preloadRewarded();
    expect(sdk.count('cache(interstitial)')).toBe(0);
    expect(sdk.count(`initialize(${appKey},interstitial,rewarded)`)).toBe(1);
  });
});

describe.each(gates)('the %s gate', (_name, gate) => {
  const { adType, lines } = gate;

  test('waits 6 s for an initialisation that never ends, then asks once and goes on', async () => {
    const sdk = new FakeAdSdk();
    const manager = new VantreloAdsManager(sdk, appKey);
    const tap = request(gate, manager);
    // Removes the setup calls that the gate's own initialisation attempt made during the request.
    sdk.calls.length = 0;

    await advance(5_999);
    expect(logged()).toEqual([]);
    expect(tap.runs).toBe(0);
    await advance(1);
    expect(tap.runs).toBe(1);
    expect(logged()).toEqual([lines.timedOut, lines.unavailable]);
    // No polling before initialisation; only the cache request after the action.
    expect(sdk.calls).toEqual([`canShow(${adType})`, `cache(${adType})`]);
  });

  test('does not poll when initialisation ends during the query made after the time-out', async () => {
    const sdk = new FakeAdSdk();
    // Keeps the resolver of the pending query, so the test decides when the SDK answers.
    let answer: (canShow: boolean) => void = () => {};
    sdk.canShowAnswer = () => new Promise((resolve) => (answer = resolve));
    const manager = new VantreloAdsManager(sdk, appKey);
    const tap = request(gate, manager);
    await advance(6_000);
    sdk.calls.length = 0;

    // Completion comes before the negative answer, so the manager is already initialised when it
    // handles that answer. The gate must still go by the state it had when it asked.
    sdk.completeInitialization();
    answer(false);
    await advance(0);
    expect(tap.runs).toBe(1);
    expect(logged()).toEqual([lines.timedOut, lines.unavailable]);
    // Only the initialisation's preloads and the cache request after the action.
    expect(sdk.calls).toEqual(['cache(interstitial)', 'cache(rewarded)', `cache(${adType})`]);
  });

  test('shows a ready ad within the call, with no query, and runs the action on close', async () => {
    const { sdk, manager } = await readyManager(gate);
    const tap = request(gate, manager);
    // Checked with no await in between, so the show request has to be made synchronously within
    // the gate call.
    expect(sdk.calls).toEqual([`show(${adType})`]);

    sdk.fire(adType, 'shown');
    // Stops 1 ms short of the safety timer, so the run that follows can only come from the closed
    // event.
    await advance(gate.safetyTimerMs - 1);
    expect(tap.runs).toBe(0);
    sdk.fire(adType, 'closed');
    expect(tap.runs).toBe(1);
    expect(tap.ranBeforeReturn).toBe(false);
    expect(logged()).toEqual([lines.shown, lines.closed]);

    // Closing cleared the ready flag: the next gate asks the SDK again.
    sdk.calls.length = 0;
    // A second tap is how these tests read the private ready flag: canShow means it is cleared,
    // show means it is still set.
    request(gate, manager);
    expect(sdk.calls).toEqual([`canShow(${adType})`]);
  });

  test('shows an ad that the SDK reports after polling', async () => {
    const { sdk, manager } = await initializedManager();
    const tap = request(gate, manager);
    // Polls fall at 500 and 1,000 ms. The one at 500 asks the SDK and gets a no; the ad loads at
    // 700, so the one at 1,000 finds the ready flag set and shows without another query.
    await advance(700);
    sdk.fire(adType, 'loaded');
    await advance(300);

    expect(sdk.calls).toEqual([
      `canShow(${adType})`,
      `cache(${adType})`,
      `canShow(${adType})`,
      `show(${adType})`,
    ]);
    expect(tap.runs).toBe(0);
    sdk.fire(adType, 'showFailed');
    expect(tap.runs).toBe(1);
    expect(logged()).toEqual([lines.loaded, lines.failedToShow]);
  });

  test('runs the action when the ad fails to show, and asks for a new ad', async () => {
    const { sdk, manager } = await readyManager(gate);
    const tap = request(gate, manager);
    sdk.calls.length = 0;

    sdk.fire(adType, 'showFailed');
    expect(tap.runs).toBe(1);
    expect(sdk.calls).toEqual([`cache(${adType})`]);
    expect(logged()).toEqual([lines.failedToShow]);
    // Outlasts both safety timers, so a timer left running after the failure would show up as a
    // second run.
    await advance(60_000);
    expect(tap.runs).toBe(1);
  });

  test('runs an action whose ad never closes one safety period after the shown callback', async () => {
    const { sdk, manager } = await readyManager(gate);
    const tap = request(gate, manager);
    // The shown callback restarts the safety period: an interstitial shown at 3 s runs its action
    // at 15 s, not at 12 s.
    await advance(3_000);
    sdk.fire(adType, 'shown');

    await advance(gate.safetyTimerMs - 1);
    expect(tap.runs).toBe(0);
    sdk.calls.length = 0;
    await advance(1);
    expect(tap.runs).toBe(1);
    expect(sdk.calls).toEqual([`cache(${adType})`]);
    expect(logged()).toEqual([lines.shown]);
  });

  test('runs the action one safety period after the show request when the ad never appears', async () => {
    // No shown event is fired, so the period counts from the show request itself.
    const { manager } = await readyManager(gate);
    const tap = request(gate, manager);
    await advance(gate.safetyTimerMs - 1);
    expect(tap.runs).toBe(0);
    await advance(1);
    expect(tap.runs).toBe(1);
  });

  test('a closed callback after the safety timer ran the action does not run it again', async () => {
    const { sdk, manager } = await readyManager(gate);
    const tap = request(gate, manager);
    await advance(gate.safetyTimerMs);
    expect(tap.runs).toBe(1);

    // A late close no longer has an action to run, but it still asks for a replacement ad.
    sdk.calls.length = 0;
    sdk.fire(adType, 'closed');
    expect(tap.runs).toBe(1);
    expect(sdk.calls).toEqual([`cache(${adType})`]);
    expect(logged()).toEqual([lines.closed]);

    // The ready flag was cleared by the close.
    sdk.calls.length = 0;
    request(gate, manager);
    expect(sdk.calls).toEqual([`canShow(${adType})`]);
  });

  test('of two quick requests that both find an ad ready, only the second runs', async () => {
    const { sdk, manager } = await readyManager(gate);
    const first = request(gate, manager);
    // The ready flag stays set until the ad closes, so this request shows as well and takes over
    // the single pending slot; the first action is dropped.
    const second = request(gate, manager);
    expect(sdk.count(`show(${adType})`)).toBe(2);

    sdk.fire(adType, 'closed');
    await advance(60_000);
    expect(first.runs).toBe(0);
    expect(second.runs).toBe(1);
  });

  test('runs the action at once when the availability query fails, after the call returned', async () => {
    const { sdk, manager } = await initializedManager();
    sdk.canShowAnswer = () => Promise.reject(new Error('no plugin'));
    const rejected = request(gate, manager);
    // Set after the first request has already made its query, so only the second one meets a
    // synchronous throw. The pair covers a rejected and a throwing query.
    sdk.failures.canShow = 1;
    const thrown = request(gate, manager);
    await advance(0);

    for (const tap of [rejected, thrown]) {
      expect(tap.runs).toBe(1);
      expect(tap.ranBeforeReturn).toBe(false);
    }
    await advance(60_000);
    expect([rejected.runs, thrown.runs]).toEqual([1, 1]);
    expect(logged()).toEqual([]);
  });

  test('a show request that throws runs the action once, and the safety timer does not rerun it', async () => {
    const { sdk, manager } = await readyManager(gate);
    sdk.failures.show = 1;
    const tap = request(gate, manager);
    // The SDK throws inside the gate call, yet the action waits until the call has returned.
    expect(tap.runs).toBe(0);
    await advance(0);
    expect(tap.runs).toBe(1);

    sdk.fire(adType, 'closed');
    await advance(60_000);
    expect(tap.runs).toBe(1);
  });

  test('a rewarded or interstitial ad closed early still runs the action; finished alone does not', async () => {
    const { sdk, manager } = await readyManager(gate);
    const tap = request(gate, manager);
    sdk.fire(adType, 'shown');
    sdk.fire(adType, 'clicked');
    // Finishing does not release the action; only the close does, even when it reports that the ad
    // was not watched to the end.
    sdk.fire(adType, 'finished');
    expect(tap.runs).toBe(0);
    sdk.fire(adType, 'closed', false);
    expect(tap.runs).toBe(1);
  });

  test('a failed load clears the ready flag and asks again 15 s later', async () => {
    const { sdk, manager } = await readyManager(gate);
    sdk.fire(adType, 'failedToLoad');
    expect(logged()).toEqual([lines.failedToLoad]);

    // A failed load waits 15 s before asking again, which keeps a failing network from being asked
    // in a tight loop.
    await advance(14_999);
    expect(sdk.calls).toEqual([]);
    await advance(1);
    expect(sdk.calls).toEqual([`cache(${adType})`]);

    sdk.calls.length = 0;
    request(gate, manager);
    expect(sdk.calls).toEqual([`canShow(${adType})`]);
  });

  test('an expired ad clears the ready flag and is replaced, without a log line', async () => {
    const { sdk, manager } = await readyManager(gate);
    sdk.fire(adType, 'expired');
    // Unlike a failed load, an expired ad is replaced at once, with no 15 s delay.
    expect(sdk.calls).toEqual([`cache(${adType})`]);
    expect(logged()).toEqual([]);

    sdk.calls.length = 0;
    request(gate, manager);
    expect(sdk.calls).toEqual([`canShow(${adType})`]);
  });

  test('an action that throws runs once and leaves the manager working', async () => {
    const { sdk, manager } = await readyManager(gate);
    let runs = 0;
    void gate.show(manager, () => {
      runs += 1;
      throw new Error('navigation failed');
    });
    sdk.calls.length = 0;
    sdk.fire(adType, 'closed');
    expect(runs).toBe(1);
    // The rest of the close still happened: a new ad is requested and the flag is cleared.
    expect(sdk.calls).toEqual([`cache(${adType})`]);
    // The error itself surfaces as an uncaught error on the next turn.
    expect(() => jest.runOnlyPendingTimers()).toThrow('navigation failed');

    sdk.calls.length = 0;
    const next = request(gate, manager);
    expect(sdk.calls).toEqual([`canShow(${adType})`]);
    // Four polls of 500 ms without an ad, after which the new action runs: the earlier throw left
    // no stuck state behind.
    await advance(2_000);
    expect(next.runs).toBe(1);
  });

  test('an action that throws on the no-ad path is not run again by the error path', async () => {
    const { manager } = await initializedManager();
    let runs = 0;
    void gate.show(manager, () => {
      runs += 1;
      throw new Error('navigation failed');
    });
    // The gate gives up after 2 s and runs the action, which throws. If that error reached the
    // handling for failed queries, the action would run a second time.
    await advance(2_000);
    expect(runs).toBe(1);
    // The error is thrown again from a timer, so it is still reported without interrupting the
    // manager's own work.
    expect(() => jest.runOnlyPendingTimers()).toThrow('navigation failed');
    await advance(60_000);
    expect(runs).toBe(1);
  });
});

// Closing the rewarded ad must leave the interstitial's action waiting. No time has passed since
// its show request, so its safety timer fires after exactly 12 s.
test('the two gates keep their own slots', async () => {
  const { sdk, manager } = await initializedManager();
  sdk.fire('interstitial', 'loaded');
  sdk.fire('rewarded', 'loaded');
  const toDetail = request(interstitial, manager);
  const toTrailer = request(rewarded, manager);

  sdk.fire('rewarded', 'closed', true);
  expect([toDetail.runs, toTrailer.runs]).toEqual([0, 1]);
  await advance(12_000);
  expect([toDetail.runs, toTrailer.runs]).toEqual([1, 1]);
});

describe('without an ad plugin', () => {
  test('a gate runs its action at once, after the call returned, with no log line', async () => {
    // This SDK reports itself unsupported, so initialisation ends without the 6 s wait, and its
    // rejected query skips the 2 s of polling.
    const manager = new VantreloAdsManager(new UnsupportedAdSdk(), appKey);
    const tap = request(interstitial, manager);
    expect(tap.runs).toBe(0);
    await advance(0);
    expect(tap.runs).toBe(1);
    expect(tap.ranBeforeReturn).toBe(false);
    expect(logged()).toEqual([]);
  });

  test('the shared instance under Jest uses the platform SDK, which has no plugin here', async () => {
    // Both names lead to one shared manager, whose state outlasts a single test, unlike the
    // managers built afresh elsewhere in these tests.
    expect(VantreloAdEngine.instance).toBe(VantreloAdsManager.instance);
    const tap = request(rewarded, VantreloAdEngine.instance);
    await advance(0);
    expect(tap.runs).toBe(1);
  });
});
