import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  type BrowseLoads,
  movieLoads,
  seriesLoads,
  useBrowseLoads,
} from '../screens/browse/browse_loads';
import type { VantreloNotifier } from '../lib/notifier';
import { colors } from '../theme/colors';
import { lazyPage } from './lazy_page';
import { pageModules } from './page_modules';
import { useFirstFocus } from './use_first_focus';

const MoviesBody = lazyPage(pageModules.browse, (m) => m.MoviesTabBody);
const SeriesBody = lazyPage(pageModules.browse, (m) => m.SeriesTabBody);

/**
 * A browse tab in the shell: mounted at start so its loads begin at launch, while its views
 * (and their code) wait for its first visit.
 */
function BrowseTab<S extends VantreloNotifier>({
  loads,
  testID,
  body,
}: {
  loads: BrowseLoads<S>;
  testID: string;
  body: ReactElement;
}) {
  useBrowseLoads(loads);
  const visited = useFirstFocus();
  return visited ? body : <View style={styles.page} testID={testID} />;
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
