type Action = () => void;

/**
 * A stand-in for the ad engine whose interstitial gate keeps its action in `gated` until the
 * test runs it, so what opens behind the gate is visible. For a jest.mock factory.
 */
export function gatedAdEngine() {
  const gated: Action[] = [];
  return {
    gated,
    preloadInterstitial: jest.fn(),
    showInterstitialThen: jest.fn((action: Action) => {
      gated.push(action);
      return Promise.resolve();
    }),
  };
}

export type GatedAdEngine = ReturnType<typeof gatedAdEngine>;
