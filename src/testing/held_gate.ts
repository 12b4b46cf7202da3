// A stand-in for the ad engine whose interstitial gate holds each action until the test runs it:
// jest.mock('../../services/ads_service', () => jest.requireActual('../../testing/held_gate').adsModule);
export interface HeldGate {
  held: (() => void)[];
  preloadInterstitial: jest.Mock;
  showInterstitialThen: jest.Mock;
}

const gate: HeldGate = {
  held: [],
  preloadInterstitial: jest.fn(),
  showInterstitialThen: jest.fn(async (action: () => void) => {
    gate.held.push(action);
  }),
};

export const adsModule = { VantreloAdEngine: { instance: gate } };
export const heldGate = gate;
