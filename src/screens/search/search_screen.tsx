import { useEffect, useMemo, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TabView } from 'react-native-tab-view';

import { titlePropsOfMovie, titlePropsOfTvShow } from '../../navigation/targets';
import { VantreloAdEngine } from '../../services/ads_service';
import { colors } from '../../theme/colors';
import { VantreloBackButton } from '../../widgets/back_button';
import { VantreloIcon } from '../../widgets/icon';
import { InertView } from '../../widgets/inert_view';
import { VantreloLoadFailure } from '../../widgets/load_failure';
import { VantreloPageColumn } from '../../widgets/page_column';
import { VantreloSearchField } from '../../widgets/search_field';
import { useSnackBar } from '../../widgets/snack_bar';
import { VantreloSpinner } from '../../widgets/spinner';
import { useListBottomInset } from './bottom_inset';
import { type ResultTab, ResultTabBar, resultTabs } from './result_tabs';
import { ResultsPage } from './results_page';
import { type DictationControl, useDictation } from './use_dictation';
import { useTitleSearch } from './use_title_search';

const dictationFailedMs = 4_000;

/** Movies and TV shows searched together, in two tabs; no header bar, a back arrow by the field. */
export function VantreloSearchScreen() {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const bottomInset = useListBottomInset();
  const search = useTitleSearch();
  const snackBar = useSnackBar();
  const dictation = useDictation(search.onChangeText, () =>
    snackBar.show("Voice search isn't available here.", dictationFailedMs),
  );
  // Kept across searches, also while the tabs are hidden.
  const [index, setIndex] = useState(0);
  useEffect(() => {
    VantreloAdEngine.instance.preloadInterstitial();
  }, []);

  const movies = useMemo(() => search.movies.map(titlePropsOfMovie), [search.movies]);
  const tvShows = useMemo(() => search.tvShows.map(titlePropsOfTvShow), [search.tvShows]);
  const hasResults = movies.length > 0 || tvShows.length > 0;

  const clear = () => {
    dictation.stop();
    search.onChangeText('');
    Keyboard.dismiss();
  };

  const pages = {
    movies: { titles: movies, emptyText: 'No movies found', testID: 'search-result-movie' },
    tvShows: { titles: tvShows, emptyText: 'No TV shows found', testID: 'search-result-tv' },
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="search-page">
      <VantreloPageColumn style={styles.top}>
        <VantreloBackButton style={styles.back} />
        <VantreloSearchField
          placeholder="Search"
          value={search.text}
          onChangeText={search.onChangeText}
          onClear={clear}
          variant="surface"
          endAccessory={dictation.available ? <MicrophoneButton dictation={dictation} /> : null}
          autoFocus
          style={styles.field}
          testID="search-screen-field"
        />
      </VantreloPageColumn>
      {hasResults ? (
        <>
          <VantreloPageColumn>
            <ResultTabBar index={index} onSelect={setIndex} />
          </VantreloPageColumn>
          <TabView<ResultTab>
            navigationState={{ index, routes: [...resultTabs] }}
            onIndexChange={setIndex}
            renderTabBar={() => null}
            renderScene={({ route }) => (
              <InertView
                inert={route.key !== resultTabs[index].key}
                style={styles.scene}
                testID={`search-list-${route.key}`}>
                <ResultsPage
                  {...pages[route.key]}
                  isLoading={search.isLoading}
                  bottomInset={bottomInset}
                />
              </InertView>
            )}
            initialLayout={{ width }}
          />
        </>
      ) : search.isLoading ? (
        <VantreloSpinner fill size="large" testID="search-loading" />
      ) : search.failed ? (
        <VantreloLoadFailure onRetry={search.retry} style={styles.idle} testID="search-failure" />
      ) : (
        <IdleView />
      )}
      {snackBar.element}
    </View>
  );
}

function MicrophoneButton({ dictation }: { dictation: DictationControl }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={dictation.listening ? 'Stop voice search' : 'Voice search'}
      aria-pressed={dictation.listening}
      testID="search-microphone"
      hitSlop={8}
      onPress={dictation.listening ? dictation.stop : dictation.start}
      style={styles.microphone}>
      <VantreloIcon
        name="mic"
        size={22}
        color={dictation.listening ? colors.accentGold : colors.mutedText}
      />
    </Pressable>
  );
}

function IdleView() {
  return (
    <View style={styles.idle} testID="search-idle">
      <VantreloIcon name="search" size={80} color={colors.mutedText} />
      <Text style={styles.idleText}>Search for movies and TV shows</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  top: { flexDirection: 'row', alignItems: 'center', paddingLeft: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  field: { flex: 1, marginVertical: 16, marginRight: 16, marginLeft: 4 },
  scene: { flex: 1 },
  microphone: { padding: 4, marginLeft: 4 },
  idle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  idleText: { color: colors.mutedText, fontSize: 16, marginTop: 16 },
});
