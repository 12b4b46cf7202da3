// Jest has no native ad module: queries fail as a missing module does, commands are recorded no-ops.
function missingNativeModule(): never {
  throw new Error('react-native-appodeal: the native module is not available under Jest.');
}

export enum AppodealAdType {
  NONE = 0,
  INTERSTITIAL = 1,
  BANNER = 4,
  BANNER_BOTTOM = 8,
  BANNER_TOP = 16,
  REWARDED_VIDEO = 32,
  MREC = 256,
  ALL = 317,
}

export enum AppodealLogLevel {
  NONE = 'none',
  DEBUG = 'debug',
  VERBOSE = 'verbose',
}

export const AppodealSdkEvents = {
  INITIALIZED: 'onAppodealInitialized',
  AD_REVENUE: 'onAppodealDidReceiveRevenue',
} as const;

export const AppodealInterstitialEvents = {
  LOADED: 'onInterstitialLoaded',
  FAILED_TO_LOAD: 'onInterstitialFailedToLoad',
  EXPIRED: 'onInterstitialExpired',
  SHOWN: 'onInterstitialShown',
  FAILED_TO_SHOW: 'onInterstitialFailedToShow',
  CLICKED: 'onInterstitialClicked',
  CLOSED: 'onInterstitialClosed',
} as const;

export const AppodealRewardedEvents = {
  LOADED: 'onRewardedVideoLoaded',
  FAILED_TO_LOAD: 'onRewardedVideoFailedToLoad',
  EXPIRED: 'onRewardedVideoExpired',
  SHOWN: 'onRewardedVideoShown',
  FAILED_TO_SHOW: 'onRewardedVideoFailedToShow',
  CLOSED: 'onRewardedVideoClosed',
  REWARD: 'onRewardedVideoFinished',
  CLICKED: 'onRewardedVideoClicked',
} as const;

const Appodeal = {
  addEventListener: jest.fn((_event: string, _handler: (params?: unknown) => void) => ({
    remove: jest.fn(),
  })),
  removeEventListener: jest.fn(),
  removeAllListeners: jest.fn(),
  initialize: jest.fn(),
  setTesting: jest.fn(),
  setLogLevel: jest.fn(),
  setAutoCache: jest.fn(),
  cache: jest.fn(),
  show: jest.fn(),
  canShow: jest.fn(missingNativeModule),
  isLoaded: jest.fn(missingNativeModule),
  isInitialized: jest.fn(missingNativeModule),
};

export default Appodeal;
