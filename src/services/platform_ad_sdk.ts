import { type AdSdk, UnsupportedAdSdk } from './ad_sdk';

// The web build has no ad plugin; the Android build resolves platform_ad_sdk.native.ts instead.
export function createPlatformAdSdk(): AdSdk {
  return new UnsupportedAdSdk();
}
