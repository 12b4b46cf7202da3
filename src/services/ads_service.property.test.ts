/*
 * Generates random SDK behaviour and gate requests, plays them against a real VantreloAdsManager
 * on a fake clock, and checks that actions run at most once and in time. A scenario is plain data,
 * which lets fast-check shrink a failing case. The play function turns it into a scripted fake SDK
 * plus timers and returns timestamps, and the property judges only those. The clock restarts at
 * zero for each run, so request times, show calls and shown events can be compared directly.
 */
import * as fc from 'fast-check';

import { type FakeAdEvent, type FakeAdOperation, FakeAdSdk } from '../testing/fake_ad_sdk';
import type { AdType } from './ad_sdk';
import { VantreloAdsManager } from './ads_service';

const adTypes: readonly AdType[] = ['interstitial', 'rewarded'];
/**
 * The longest an action may wait after the latest show request or shown callback of its type. A
 * longer timer in the manager would fail the property.
 */
const safetyTimerMs: Record<AdType, number> = { interstitial: 12_000, rewarded: 30_000 };
const operations: readonly FakeAdOperation[] = [
  'initialize',
  'setTesting',
  'setLogLevel',
  'setAutoCache',
  'canShow',
  'cache',
  'show',
  'setInterstitialCallbacks',
  'setRewardedCallbacks',
];

const delay = fc.integer({ min: 0, max: 3_000 });
const adType = fc.constantFrom(...adTypes);

/**
 * The script arrays have at least one entry because cycle takes an index modulo their length; an
 * empty one would yield undefined. Wherever fc.option is used, null is a possible value.
 */
const scenario = fc.record({
  appKey: fc.constantFrom('0123456789abcdef0123456789abcdef0123456789abcdef', '', 'YOUR_KEY'),
  initializeAtStart: fc.boolean(),
  // null: the SDK never reports the end of its initialisation.
  initCompletesAfter: fc.option(fc.integer({ min: 0, max: 9_000 })),
  adapterErrors: fc.option(fc.array(fc.string(), { maxLength: 2 })),
  // Each operation throws on its first n calls.
  failures: fc.dictionary(fc.constantFrom(...operations), fc.integer({ min: 0, max: 2 })),
  canShowAnswers: fc.array(
    fc.record({ answer: fc.constantFrom('true', 'false', 'reject', 'throw'), latency: delay }),
    { minLength: 1, maxLength: 5 },
  ),
  showScripts: fc.array(
    fc.record({
      shownAfter: fc.option(delay),
      end: fc.constantFrom<FakeAdEvent | null>('closed', 'showFailed', null),
      endAfter: fc.integer({ min: 0, max: 40_000 }),
    }),
    { minLength: 1, maxLength: 4 },
  ),
  loadScripts: fc.array(
    fc.record({
      event: fc.constantFrom<FakeAdEvent | null>('loaded', 'failedToLoad', null),
      after: delay,
    }),
    { minLength: 1, maxLength: 4 },
  ),
  strayEvents: fc.array(
    fc.record({
      at: fc.integer({ min: 0, max: 30_000 }),
      adType,
      event: fc.constantFrom<FakeAdEvent>(
        'loaded',
        'failedToLoad',
        'shown',
        'showFailed',
        'clicked',
        'finished',
        'closed',
        'expired',
      ),
    }),
    { maxLength: 6 },
  ),
  requests: fc.array(fc.record({ adType, at: fc.integer({ min: 0, max: 20_000 }) }), {
    minLength: 1,
    maxLength: 6,
  }),
});

type Scenario = typeof scenario extends fc.Arbitrary<infer T> ? T : never;

/**
 * The startedAt field first holds the planned time and is overwritten when the request is really
 * made. The runs array keeps a timestamp per run, so it gives both the count and the lateness.
 */
interface Outcome {
  readonly adType: AdType;
  startedAt: number;
  returned: boolean;
  runs: number[];
  ranBeforeReturn: boolean;
}

/**
 * Repeats a list without end: two items come out as first, second, first and so on. Each call of
 * cycle has its own counter.
 */
function cycle<T>(items: readonly T[]): () => T {
  let next = 0;
  return () => items[next++ % items.length];
}

async function play(s: Scenario) {
  const sdk = new FakeAdSdk();
  Object.assign(sdk.failures, s.failures);
  const showCalls: Record<AdType, number[]> = { interstitial: [], rewarded: [] };
  const shownEvents: Record<AdType, number[]> = { interstitial: [], rewarded: [] };

  // SDK callbacks arrive later on the event loop, and only once callbacks are registered.
  const fireLater = (type: AdType, event: FakeAdEvent | null, after: number) => {
    if (event === null) return;
    setTimeout(() => {
      // Callbacks are looked up when the event fires, not when it is scheduled, so an event
      // planned before registration is still delivered if registration comes first, and dropped
      // otherwise.
      const registered = type === 'rewarded' ? sdk.rewardedCallbacks : sdk.interstitialCallbacks;
      if (registered === null) return;
      if (event === 'shown') shownEvents[type].push(Date.now());
      sdk.fire(type, event);
    }, after);
  };

  sdk.onInitialize = (complete) => {
    if (s.initCompletesAfter !== null) {
      setTimeout(() => complete(s.adapterErrors), s.initCompletesAfter);
    }
  };
  const nextAnswer = cycle(s.canShowAnswers);
  // A throw happens inside the call itself, while a rejection arrives after the latency, so the
  // manager meets both kinds of failure.
  sdk.canShowAnswer = () => {
    const { answer, latency } = nextAnswer();
    if (answer === 'throw') throw new Error('canShow threw');
    return new Promise((resolve, reject) =>
      setTimeout(
        () => (answer === 'reject' ? reject(new Error('no answer')) : resolve(answer === 'true')),
        latency,
      ),
    );
  };
  const nextLoad = cycle(s.loadScripts);
  sdk.onCache = (type) => {
    const { event, after } = nextLoad();
    fireLater(type, event, after);
  };
  const nextShow = cycle(s.showScripts);
  sdk.onShow = (type) => {
    const { shownAfter, end, endAfter } = nextShow();
    if (shownAfter !== null) fireLater(type, 'shown', shownAfter);
    // The end is counted from the shown event: shown after 500 and ending 1,000 later means an end
    // at 1,500. An ad that is never shown counts from the show call.
    fireLater(type, end, (shownAfter ?? 0) + endAfter);
  };
  // The original is bound before it is replaced; otherwise the wrapper would call itself. The time
  // is recorded first, so a show call that throws is counted too.
  const show = sdk.show.bind(sdk);
  sdk.show = (type) => {
    showCalls[type].push(Date.now());
    show(type);
  };
  for (const stray of s.strayEvents) fireLater(stray.adType, stray.event, stray.at);

  const manager = new VantreloAdsManager(sdk, s.appKey);
  if (s.initializeAtStart) void manager.initialize();

  const outcomes: Outcome[] = s.requests.map(({ adType: type, at }) => {
    const outcome: Outcome = {
      adType: type,
      startedAt: at,
      returned: false,
      runs: [],
      ranBeforeReturn: false,
    };
    setTimeout(() => {
      outcome.startedAt = Date.now();
      const gate = type === 'rewarded' ? manager.showRewardedThen : manager.showInterstitialThen;
      void gate.call(manager, () => {
        outcome.runs.push(Date.now());
        if (!outcome.returned) outcome.ranBeforeReturn = true;
      });
      // Set only once the gate has returned, so an action run inside the call still sees false and
      // is flagged.
      outcome.returned = true;
    }, at);
    return outcome;
  });

  // Long enough for the slowest case: a request at 20 s, 23 s without an ad, a shown callback 3 s
  // later and a 30 s safety timer end by 76 s.
  await jest.advanceTimersByTimeAsync(300_000);
  return { outcomes, showCalls, shownEvents };
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('whatever the SDK does, every gate request runs its action once, in time, unless replaced', async () => {
  await fc.assert(
    fc.asyncProperty(scenario, async (s) => {
      // Installed inside the property rather than in a hook, because hooks run once per test and
      // each generated run needs its clock back at zero.
      jest.useFakeTimers({ now: 0 });
      const { outcomes, showCalls, shownEvents } = await play(s);
      jest.clearAllTimers();

      // Fake timers run a zero-delay timer set during a tick 1 ms later.
      const maxLatency = Math.max(1, ...s.canShowAnswers.map(({ latency }) => latency));
      // 6 s of initialisation wait, one query, then 4 polls of 500 ms and a query each.
      const noAdBound = 6_000 + 4 * 500 + 5 * maxLatency;

      for (const outcome of outcomes) {
        expect(outcome.runs.length).toBeLessThanOrEqual(1);
        expect(outcome.ranBeforeReturn).toBe(false);
        const type = outcome.adType;

        // An action may be missing only if another request took its place, which takes at least
        // two show calls since it started.
        if (outcome.runs.length === 0) {
          // Replaced: its own show request and a later one of the same type were both made.
          const showsSince = showCalls[type].filter((at) => at >= outcome.startedAt);
          expect(showsSince.length).toBeGreaterThanOrEqual(2);
          continue;
        }

        const ranAt = outcome.runs[0];
        // Without any earlier showing this stays at minus infinity, the second condition below
        // cannot hold, and only the no-ad bound can accept the run.
        const lastShowing = Math.max(
          -Infinity,
          ...[...showCalls[type], ...shownEvents[type]].filter((at) => at <= ranAt),
        );
        const inTime =
          ranAt - outcome.startedAt <= noAdBound || ranAt - lastShowing <= safetyTimerMs[type];
        expect(inTime).toBe(true);
      }

      // The last request of each type to be made can never be replaced.
      for (const type of adTypes) {
        const ofType = outcomes.filter((outcome) => outcome.adType === type);
        // On equal start times the later entry wins, matching the order in which timers set for
        // the same moment fire.
        const last = ofType.reduce<Outcome | null>(
          (latest, outcome) =>
            latest === null || outcome.startedAt >= latest.startedAt ? outcome : latest,
          null,
        );
        const lastShow = Math.max(-Infinity, ...showCalls[type]);
        if (last !== null && last.startedAt > lastShow) expect(last.runs).toHaveLength(1);
      }
    }),
    { numRuns: 150 },
  );
});
