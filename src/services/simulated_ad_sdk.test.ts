import { VantreloAdsManager } from './ads_service';
import { SIMULATED_APP_KEY, type SimulatedAdOptions, SimulatedAdSdk } from './simulated_ad_sdk';

function advance(ms: number): Promise<void> {
  return jest.advanceTimersByTimeAsync(ms);
}

// A simulated SDK with both ad kinds loaded; `events` lists the callbacks it made.
async function loadedSdk(options: SimulatedAdOptions = {}) {
  const sdk = new SimulatedAdSdk(options);
  const events: string[] = [];
  sdk.setInterstitialCallbacks({
    onLoaded: (isPrecache) => events.push(`interstitial loaded ${isPrecache}`),
    onFailedToLoad: () => events.push('interstitial failed to load'),
    onShown: () => events.push('interstitial shown'),
    onShowFailed: () => events.push('interstitial show failed'),
    onClicked: () => events.push('interstitial clicked'),
    onClosed: () => events.push('interstitial closed'),
    onExpired: () => events.push('interstitial expired'),
  });
  sdk.setRewardedCallbacks({
    onLoaded: (isPrecache) => events.push(`rewarded loaded ${isPrecache}`),
    onFailedToLoad: () => events.push('rewarded failed to load'),
    onShown: () => events.push('rewarded shown'),
    onShowFailed: () => events.push('rewarded show failed'),
    onClicked: () => events.push('rewarded clicked'),
    onFinished: (amount, name) => events.push(`rewarded finished ${amount} ${name}`),
    onClosed: (isFinished) => events.push(`rewarded closed ${isFinished}`),
    onExpired: () => events.push('rewarded expired'),
  });
  sdk.setAutoCache('interstitial', true);
  sdk.setAutoCache('rewarded', true);
  const completions: unknown[] = [];
  sdk.initialize(SIMULATED_APP_KEY, ['interstitial', 'rewarded'], (errors) =>
    completions.push(errors),
  );
  await advance(299);
  expect(completions).toEqual([]);
  await advance(1);
  expect(completions).toEqual([null]);
  await expect(sdk.canShow('interstitial')).resolves.toBe(false);
  await advance(400);
  expect(events).toEqual(['interstitial loaded false', 'rewarded loaded false']);
  events.length = 0;
  return { sdk, events };
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('SimulatedAdSdk', () => {
  test('shows an interstitial until it is closed, then loads the next one', async () => {
    const { sdk, events } = await loadedSdk();
    const changes = jest.fn();
    sdk.subscribe(changes);
    await expect(sdk.canShow('interstitial')).resolves.toBe(true);

    sdk.show('interstitial');
    expect(sdk.getAdOnScreen()).toEqual({ adType: 'interstitial', secondsLeft: 0 });
    expect(changes).toHaveBeenCalledTimes(1);
    expect(events).toEqual([]); // callbacks come on a later turn, not inside show
    await advance(0);
    expect(events).toEqual(['interstitial shown']);
    await expect(sdk.canShow('interstitial')).resolves.toBe(false);

    sdk.close();
    expect(sdk.getAdOnScreen()).toBeNull();
    expect(events).toEqual(['interstitial shown', 'interstitial closed']);
    await advance(400);
    expect(events.at(-1)).toBe('interstitial loaded false');
    await expect(sdk.canShow('interstitial')).resolves.toBe(true);
  });

  test.each([
    ['closed early', 2, ['rewarded shown', 'rewarded closed false']],
    [
      'watched to the end',
      5,
      ['rewarded shown', 'rewarded finished 1 demo', 'rewarded closed true'],
    ],
  ])('a rewarded video %s reports it on close', async (_name, seconds, expected) => {
    const { sdk, events } = await loadedSdk();
    sdk.show('rewarded');
    await advance(1_000);
    expect(sdk.getAdOnScreen()).toEqual({ adType: 'rewarded', secondsLeft: 4 });
    await advance((seconds - 1) * 1_000);
    sdk.close();
    expect(events).toEqual(expected);
  });

  test.each<[string, SimulatedAdOptions, boolean]>([
    ['asked to fail', { failShow: true }, false],
    ['whose ad was already used', {}, true],
  ])('a show %s reports a show failure and draws nothing', async (_name, options, useAdFirst) => {
    const { sdk, events } = await loadedSdk(options);
    if (useAdFirst) {
      sdk.show('interstitial');
      sdk.close();
      await advance(0);
      events.length = 0;
    }
    sdk.show('interstitial');
    expect(sdk.getAdOnScreen()).toBeNull();
    await advance(0);
    expect(events).toEqual(['interstitial show failed']);
  });

  test('an ad that never closes only hides its overlay on close, with no callback', async () => {
    const { sdk, events } = await loadedSdk({ neverClose: true });
    sdk.show('interstitial');
    await advance(0);
    sdk.close();
    expect(sdk.getAdOnScreen()).toBeNull();
    expect(events).toEqual(['interstitial shown']);
  });

  test('does not load before it is initialised', async () => {
    const sdk = new SimulatedAdSdk();
    const loaded = jest.fn();
    sdk.setInterstitialCallbacks({
      onLoaded: loaded,
      onFailedToLoad: () => {},
      onShown: () => {},
      onShowFailed: () => {},
      onClicked: () => {},
      onClosed: () => {},
      onExpired: () => {},
    });
    sdk.cache('interstitial');
    await advance(10_000);
    expect(loaded).not.toHaveBeenCalled();
  });
});

describe('the ad manager over the simulated SDK', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  test.each([
    ['closing the ad', {}, 'closed'],
    ['a failed show', { failShow: true }, 'failed'],
  ] as const)('a gate runs its action after %s', async (_name, options, ending) => {
    const sdk = new SimulatedAdSdk(options);
    const manager = new VantreloAdsManager(sdk, SIMULATED_APP_KEY);
    const started = manager.initialize();
    await advance(700);
    await started;

    const action = jest.fn();
    void manager.showInterstitialThen(action);
    await advance(0);
    if (ending === 'closed') {
      expect(sdk.getAdOnScreen()?.adType).toBe('interstitial');
      expect(action).not.toHaveBeenCalled();
      sdk.close();
    }
    expect(action).toHaveBeenCalledTimes(1);
  });
});
