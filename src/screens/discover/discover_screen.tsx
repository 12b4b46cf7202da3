/*
 * Draws the Discover page from a model that holds the state, the genre list and the planned
 * content with its answer. Two entry points lead to one body: the pushed screen runs the model
 * hook itself, the tab version is handed a model that already runs. Taps go back to the model as
 * dispatched events, and typing goes through onSearchChanged. Loaded tiles become rows of the page
 * scroll, while the content area among its children covers waiting, failure, an empty result and
 * the heading.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Answer } from '../../lib/use_load';
import type { RouteProps } from '../../navigation/types';
import { colors } from '../../theme/colors';
import { VantreloBackHeaderBar } from '../../widgets/back_header_bar';
import { VantreloLoadFailure } from '../../widgets/load_failure';
import { VantreloMessage } from '../../widgets/message';
import { usePageColumn } from '../../widgets/page_column';
import { VantreloPageScroll } from '../../widgets/page_scroll';
import { VantreloSearchField } from '../../widgets/search_field';
import { VantreloSpinner } from '../../widgets/spinner';
import { discoverGridRows } from './discover_kinds';
import type { DiscoverAnswer } from './discover_requests';
import type { ContentPlan } from './discover_state';
import { GenreRow } from './genre_row';
import { KindToggle } from './kind_toggle';
import { type DiscoverModel, useDiscoverModel } from './use_discover_model';

/** Browsing by genre, with a search of the kind shown, opened as a page of its own. */
export function VantreloDiscoverScreen({ pushed }: RouteProps) {
  // The hook runs in this component, so state it keeps starts when the screen mounts and ends when
  // it unmounts.
  return <DiscoverBody model={useDiscoverModel()} pushed={pushed} />;
}

/** The Discover tab's views, over the model the tab runs from launch (DiscoverTabModel). */
export function DiscoverTabBody({ model, pushed }: { model: DiscoverModel } & RouteProps) {
  // No hook call here: calling useDiscoverModel again would start a second model beside the one
  // handed in.
  return <DiscoverBody model={model} pushed={pushed} />;
}

// Pushed rather than a tab, the page needs a way back, and no tab bar below takes the bottom
// inset for it.
function DiscoverBody({ model, pushed }: { model: DiscoverModel; pushed: boolean }) {
  const { state, dispatch, genres, content, fieldText, onSearchChanged } = model;
  // The bottom inset is added to the padding only when pushed: an inset of 34 gives 24 + 34 = 58,
  // and the tab keeps 24.
  const insets = useSafeAreaInsets();
  const column = usePageColumn();
  const { answer } = content;
  // Under a 'none' plan the answer is ignored, just as ContentArea ignores it, so the two cannot
  // disagree. A finished answer with no items still gets through here; the length check on rows
  // turns it into null, and ContentArea shows the message instead.
  const tiles = content.plan.kind !== 'none' && answer.status === 'done' ? answer.value : null;
  // The clear button follows the plan, not fieldText, so typed text alone does not bring it up
  // until the plan is a search. Clearing takes the same path as typing, with an empty text.
  return (
    <View style={styles.page} testID="discover-page">
      <VantreloBackHeaderBar title="Discover" titleStyle={styles.title} showBack={pushed} />
      <VantreloPageScroll
        contentContainerStyle={[{ paddingBottom: 24 + (pushed ? insets.bottom : 0) }, column.style]}
        keyboardShouldPersistTaps="handled"
        rows={tiles !== null && tiles.items.length > 0 ? discoverGridRows(tiles) : null}
        testID="discover-scroll">
        <View style={styles.browseRow}>
          <Text style={styles.heading} accessibilityRole="header">
            Browse by Genre
          </Text>
          <KindToggle
            showMovies={state.showMovies}
            onShow={(showMovies) => dispatch({ type: 'showKind', showMovies })}
          />
        </View>
        <VantreloSearchField
          placeholder="Search in Discover"
          value={fieldText}
          onChangeText={onSearchChanged}
          onClear={() => onSearchChanged('')}
          showClear={content.plan.kind === 'search'}
          style={styles.search}
          testID="discover-search"
        />
        <GenreRow
          genres={genres}
          selectedId={state.selectedGenreId}
          onSelect={(id) => dispatch({ type: 'selectGenre', id })}
        />
        <View style={styles.gap} />
        <ContentArea
          plan={content.plan}
          answer={content.answer}
          onRetry={() => dispatch({ type: 'retry' })}
        />
      </VantreloPageScroll>
    </View>
  );
}

/**
 * Chooses by plan first and by answer status second. Both must come from the same content object,
 * or the wording would describe a different request.
 */
function ContentArea({
  plan,
  answer,
  onRetry,
}: {
  plan: ContentPlan;
  answer: Answer<DiscoverAnswer>;
  onRetry: () => void;
}) {
  // Comes before any look at the answer, so a pending status with nothing asked for draws no
  // spinner.
  if (plan.kind === 'none') return null;
  if (plan.kind === 'search') {
    if (answer.status === 'pending')
      return <VantreloSpinner size="large" style={styles.searchSpinner} testID="content-loading" />;
    if (answer.status === 'failed') {
      return (
        <VantreloLoadFailure onRetry={onRetry} error={answer.error} testID="discover-failure" />
      );
    }
    // The tiles are the page's rows, below.
    return answer.value.items.length === 0 ? (
      <VantreloMessage text="No results" testID="content-message" />
    ) : null;
  }
  // From here on the plan is a genre. Pending and failed have to be ruled out before answer.value
  // is read, since the type only offers it on a finished answer.
  if (answer.status === 'pending')
    return <VantreloSpinner size="large" style={styles.genreSpinner} testID="content-loading" />;
  if (answer.status === 'failed') {
    return (
      <VantreloLoadFailure
        message="Failed to load genre content"
        onRetry={onRetry}
        testID="discover-failure"
      />
    );
  }
  // Checked before the heading is drawn, so "Results" never stands above an empty list.
  if (answer.value.items.length === 0)
    return <VantreloMessage text="No results for this genre" testID="content-message" />;
  return (
    <View testID="genre-results">
      <Text
        style={[styles.heading, styles.resultsHeading]}
        accessibilityRole="header"
        testID="genre-results-heading">
        Results
      </Text>
    </View>
  );
}

/**
 * In a style array the later entry wins, so resultsHeading adds its margins to the shared heading.
 * There flexShrink lets the browse title give way to the toggle on a narrow screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  title: { color: colors.white, fontSize: 24, fontWeight: '700', letterSpacing: 0 },
  browseRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 8,
    paddingBottom: 12,
  },
  heading: { color: colors.white, fontSize: 20, fontWeight: '700', flexShrink: 1 },
  search: { backgroundColor: colors.surface, marginHorizontal: 16, marginBottom: 12 },
  gap: { height: 16 },
  searchSpinner: { marginTop: 40 },
  genreSpinner: { height: 240 },
  resultsHeading: { marginHorizontal: 16, marginBottom: 12 },
});
