import { useEffect } from 'react';

import type { VantreloNotifier } from '../../lib/notifier';
import type { RequestPriority } from '../../lib/request_queue';
import type { ListKind, VantreloListStore } from '../../providers/list_store';
import { VantreloMovieProvider } from '../../providers/movie_provider';
import { useStoreOnce } from '../../providers/store_context';
import { VantreloSeriesProvider } from '../../providers/tv_show_provider';
import { VantreloAdEngine } from '../../services/ads_service';

/** The three lists of a browse tab, in tab order. */
export const browseKinds: readonly ListKind[] = ['trending', 'popular', 'topRated'];

/** Which store a browse tab reads; it asks that store for each of its lists. */
export interface BrowseLoads<S extends VantreloNotifier> {
  storeType: abstract new (...args: never[]) => S & VantreloListStore<unknown>;
}

export const movieLoads: BrowseLoads<VantreloMovieProvider> = { storeType: VantreloMovieProvider };

export const seriesLoads: BrowseLoads<VantreloSeriesProvider> = {
  storeType: VantreloSeriesProvider,
};

/**
 * What a browse tab does when it opens, whether or not it is shown: its three loads side by side
 * and an interstitial preload. Kept apart from its views, which a hidden tab leaves for later.
 */
export function useBrowseLoads<S extends VantreloNotifier>(
  loads: BrowseLoads<S>,
  priority: RequestPriority,
): void {
  const store = useStoreOnce(loads.storeType);
  useEffect(() => {
    for (const kind of browseKinds) void store.load(kind, priority);
    VantreloAdEngine.instance.preloadInterstitial();
  }, [store, loads, priority]);
}
