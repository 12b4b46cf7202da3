/*
 * Shows popular people in a three-column grid under a search field, with the text and the loads
 * kept in the search hook. The body shows one state at a time, checked in order: loading, failed,
 * people, nobody. Failure comes before the list, so people held from an earlier load do not hide a
 * failed search. The list stays raw until a cell is drawn; the cell reads its person and hands
 * that same summary to the person page, which opens behind an interstitial.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { readPerson } from '../../models/person';
import { openBehindInterstitial } from '../../navigation/gate';
import { VantreloApiService } from '../../services/api_service';
import { colors } from '../../theme/colors';
import { fixedGridWidth } from '../../theme/layout';
import { VantreloBackHeaderBar } from '../../widgets/back_header_bar';
import { VantreloLoadFailure } from '../../widgets/load_failure';
import { VantreloMessage } from '../../widgets/message';
import { usePageColumn, VantreloPageColumn } from '../../widgets/page_column';
import { VantreloSearchField } from '../../widgets/search_field';
import { VantreloSpinner } from '../../widgets/spinner';
import { VantreloTalentTile } from './talent_tile';
import { usePeopleSearch } from './use_people_search';

const columns = 3;
const spacing = 16;
const sideInset = 16;
const verticalInset = 8;
/**
 * Width divided by height, so a cell's height is its width divided by 0.68.
 */
const cellAspect = 0.68;

/** TMDB's popular people as a grid of portraits, searchable by name. */
export function VantreloActorsScreen() {
  // The hook gives back the text exactly as the field must show it, and clearing goes through the
  // same onChangeText as typing.
  const search = usePeopleSearch();
  return (
    <View style={styles.page} testID="actors-page">
      <VantreloBackHeaderBar title="Best Actors" />
      <VantreloPageColumn>
        <VantreloSearchField
          placeholder="Search actors"
          value={search.text}
          onChangeText={search.onChangeText}
          onClear={() => search.onChangeText('')}
          showClear={false}
          variant="surface"
          style={styles.field}
          testID="actors-search"
        />
      </VantreloPageColumn>
      {search.isLoading ? (
        <VantreloSpinner fill size="large" testID="actors-loading" />
      ) : search.failed ? (
        <VantreloLoadFailure onRetry={search.retry} style={styles.centre} testID="actors-failure" />
      ) : search.people.length > 0 ? (
        <TalentGrid people={search.people} />
      ) : (
        <VantreloMessage text="No actors found" fill />
      )}
    </View>
  );
}

/**
 * Sizes the cells from the window rather than letting them flex, so a last row with one or two
 * people keeps the same cell size as the full rows.
 */
function TalentGrid({ people }: { people: readonly unknown[] }) {
  const column = usePageColumn();
  const insets = useSafeAreaInsets();
  // The column of a wide window is clear of the screen's edges; there three columns keep about
  // a phone's width rather than spreading portraits across the whole column.
  const sides = column.wide ? 0 : insets.left + insets.right;
  const gridWidth = fixedGridWidth(column, column.width - sides);
  // Takes off both side insets and the two gaps between columns. For a grid 480 wide that is (480
  // - 32 - 32) / 3, about 138.7, and the cell is then about 204 high. The floor of 0 keeps a very
  // narrow window from producing a negative width.
  const cellWidth = Math.max(0, (gridWidth - 2 * sideInset - (columns - 1) * spacing) / columns);
  return (
    <FlatList
      data={people}
      numColumns={columns}
      keyExtractor={(_person, position) => String(position)}
      renderItem={({ item, index }) => {
        // Missing fields get defaults here, so an entry without an id still gets a tile and opens
        // the person page with id 0.
        const talent = readPerson(item);
        return (
          <View
            style={{ width: cellWidth, height: cellWidth / cellAspect }}
            testID={`actor-cell-${index}`}>
            <VantreloTalentTile
              name={talent.name}
              imageUrl={VantreloApiService.getImageUrl(talent.profilePath)}
              onTap={() => openBehindInterstitial({ name: 'Person', params: talent })}
              testID={`actor-tile-${talent.id}`}
            />
          </View>
        );
      }}
      columnWrapperStyle={styles.row}
      ItemSeparatorComponent={RowGap}
      style={{ marginLeft: insets.left, marginRight: insets.right }}
      contentContainerStyle={[
        styles.grid,
        { paddingBottom: verticalInset + insets.bottom },
        column.wide && { width: gridWidth, alignSelf: 'center' },
      ]}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      testID="actors-grid"
    />
  );
}

/**
 * FlatList puts this between rows only, not before the first or after the last. Being declared at
 * module level it stays the same component across renders; an inline one would be remounted each
 * time.
 */
function RowGap() {
  return <View style={styles.rowGap} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  field: { marginHorizontal: 16, marginTop: 16, marginBottom: 12 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grid: { paddingHorizontal: sideInset, paddingTop: verticalInset },
  row: { gap: spacing },
  rowGap: { height: spacing },
});
