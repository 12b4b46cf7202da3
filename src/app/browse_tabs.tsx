import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  type BrowseLoads,
  movieLoads,
  seriesLoads,
  useBrowseLoads,
} from '../screens/browse/browse_loads';
import { useDiscoverModel } from '../screens/discover/use_discover_model';
import type { VantreloNotifier } from '../lib/notifier';
import { colors } from '../theme/colors';
import { lazyPage } from './lazy_page';
import { pageModules } from './page_modules';
import { useFirstFocus } from './use_first_focus';

const DiscoverBody = lazyPage(pageModules.browse, (m) => m.DiscoverBody);
const MoviesBody = lazyPage(pageModules.browse, (m) => m.MoviesTabBody);
const SeriesBody = lazyPage(pageModules.browse, (m) => m.SeriesTabBody);

/**
 * A tab in the shell: mounted at start so its requests begin at launch, while its views (and
 * their code) wait for its first visit.
 */
function HiddenUntilVisited({ testID, body }: { testID: string; body: ReactElement }) {
  const visited = useFirstFocus();
  return visited ? body : <View style={styles.page} testID={testID} />;
}

export function VantreloDiscoverTab() {
  const model = useDiscoverModel();
  return <HiddenUntilVisited testID="discover-page" body={<DiscoverBody model={model} />} />;
}

/** A browse tab in the shell: its three loads, and its views once visited. */
function BrowseTab<S extends VantreloNotifier>({
  loads,
  testID,
  body,
}: {
  loads: BrowseLoads<S>;
  testID: string;
  body: ReactElement;
}) {
  // A tab in the shell loads at start, before anyone looks at it.
  useBrowseLoads(loads, 'rows');
  return <HiddenUntilVisited testID={testID} body={body} />;
}

export function VantreloMoviesTab() {
  return <BrowseTab loads={movieLoads} testID="movies-page" body={<MoviesBody />} />;
}

export function VantreloSeriesTab() {
  return <BrowseTab loads={seriesLoads} testID="tv-page" body={<SeriesBody />} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
});
