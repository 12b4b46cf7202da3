/**
 * A stand-in for the ads service module whose gates run their action at once, for tests about
 * where a tap leads rather than the ads before it. For jest.mock factories:
 * `jest.mock('…/ads_service', () => jest.requireActual('…/testing/open_gates').openGatesModule())`.
 */
export function openGatesModule() {
  const manager = {
    initialize: jest.fn(async () => {}),
    preloadInterstitial: jest.fn(),
    preloadRewarded: jest.fn(),
    showInterstitialThen: jest.fn(async (action: () => void) => action()),
    showRewardedThen: jest.fn(async (action: () => void) => action()),
  };
  return { VantreloAdsManager: { instance: manager }, VantreloAdEngine: { instance: manager } };
}
