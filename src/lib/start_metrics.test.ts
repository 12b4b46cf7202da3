import type { Metrics } from 'react-native-safe-area-context';

// The platform's start value is read when the module loads, so each case loads it afresh.
function startMetricsWith(platformMetrics: Metrics | null): Metrics {
  let metrics: Metrics | undefined;
  jest.isolateModules(() => {
    jest.doMock('react-native-safe-area-context', () => ({
      initialWindowMetrics: platformMetrics,
    }));
    jest.doMock('react-native', () => ({
      Dimensions: { get: () => ({ width: 1280, height: 800, scale: 1, fontScale: 1 }) },
    }));
    metrics = jest
      .requireActual<typeof import('./start_metrics')>('./start_metrics')
      .startMetrics();
  });
  if (metrics === undefined) throw new Error('start_metrics did not load');
  return metrics;
}

describe('startMetrics', () => {
  afterEach(() => {
    jest.dontMock('react-native-safe-area-context');
    jest.dontMock('react-native');
  });

  it("takes the platform's own start value where it has one", () => {
    const phone: Metrics = {
      frame: { x: 0, y: 0, width: 390, height: 844 },
      insets: { top: 47, left: 0, right: 0, bottom: 34 },
    };
    expect(startMetricsWith(phone)).toEqual(phone);
  });

  it('otherwise starts from the window with no insets, so the first frame is not blank', () => {
    expect(startMetricsWith(null)).toEqual({
      frame: { x: 0, y: 0, width: 1280, height: 800 },
      insets: { top: 0, left: 0, right: 0, bottom: 0 },
    });
  });
});
