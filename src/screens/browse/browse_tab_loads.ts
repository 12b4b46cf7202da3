import type { ReactNode } from 'react';

import { movieLoads, seriesLoads, useBrowseLoads } from './browse_loads';

// Small and apart from the tabs' views, so the shell runs the loads at launch while the views'
// code waits for a first visit.

/** The Movies tab's lists, asked for from launch whether or not the tab is shown. */
export function MoviesTabLoads({ children }: { children: ReactNode }) {
  useBrowseLoads(movieLoads, 'rows');
  return children;
}

/** The TV Shows tab's lists, asked for from launch whether or not the tab is shown. */
export function SeriesTabLoads({ children }: { children: ReactNode }) {
  useBrowseLoads(seriesLoads, 'rows');
  return children;
}
