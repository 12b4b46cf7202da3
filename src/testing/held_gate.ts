/**
 * A stand-in for the ads service module whose interstitial gate holds each action until the test
 * runs it, so a test sees what happens before and after the gate. For jest.mock factories:
 * `jest.mock('…/ads_service', () => jest.requireActual('…/testing/held_gate').heldGateModule())`.
 */
export function heldGateModule() {
  const gated: (() => void)[] = [];
  return {
    VantreloAdEngine: {
      instance: {
        gated,
        preloadInterstitial: jest.fn(),
        showInterstitialThen: jest.fn((action: () => void) => {
          gated.push(action);
          return Promise.resolve();
        }),
      },
    },
  };
}

export type HeldGate = ReturnType<typeof heldGateModule>['VantreloAdEngine']['instance'];
