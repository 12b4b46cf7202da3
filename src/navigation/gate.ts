import { VantreloAdEngine } from '../services/ads_service';
import { VantreloNavigator } from './navigator';
import type { PageTarget } from './types';

/** The interstitial gate, then the page: how nearly every list opens what it shows. */
export function openBehindInterstitial(target: PageTarget): void {
  void VantreloAdEngine.instance.showInterstitialThen(() => {
    void VantreloNavigator.open(target);
  });
}
