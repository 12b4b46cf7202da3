/*
 * Draws the strip of genre chips for the list it is given, or a spinner or failure in its place.
 * It keeps no selection of its own: the selected id comes in as a prop, and a tap only reports the
 * chip's id to the caller.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { chipColors } from '../../theme/chips';
import { colors } from '../../theme/colors';
import { shapes } from '../../theme/shapes';
import { VantreloLoadFailure } from '../../widgets/load_failure';
import { VantreloScrollRow } from '../../widgets/scroll_row';
import { VantreloSpinner } from '../../widgets/spinner';
import type { GenreList } from './use_discover_model';

/**
 * Shared by the spinner and the chip strip, so the content below does not jump when the list
 * arrives. Half of it, 22, sets where the scroll arrows sit.
 */
const rowHeight = 44;

/** The genre chips of the kind shown, a spinner while its list loads, or its failure. */
export function GenreRow({
  genres,
  selectedId,
  onSelect,
}: {
  genres: GenreList;
  selectedId: number | null;
  onSelect: (id: number) => void;
}) {
  // This retry belongs to the genre list and is separate from the retry event the page dispatches
  // for its content.
  const { list, retry } = genres;
  if (list.status === 'pending') {
    return <VantreloSpinner style={styles.row} testID="genres-loading" />;
  }
  if (list.status === 'failed') {
    return <VantreloLoadFailure onRetry={retry} error={list.error} testID="genres-failure" />;
  }
  return (
    <VantreloScrollRow name="Genres" arrowsAt={rowHeight / 2}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.row}
        contentContainerStyle={styles.chips}
        keyboardShouldPersistTaps="handled"
        testID="genre-row">
        {list.value.map((genre, position) => {
          // A null selection matches no chip, and neither does an id kept from the other kind that
          // this list lacks. The key below adds the position because ids can repeat: entries
          // without one are all read as 0.
          const selected = genre.id === selectedId;
          return (
            <Pressable
              key={`${genre.id}-${position}`}
              accessibilityRole="button"
              accessibilityLabel={genre.name}
              aria-pressed={selected}
              accessibilityState={{ selected }}
              testID={`genre-chip-${genre.id}`}
              onPress={() => onSelect(genre.id)}
              style={[styles.chip, selected && styles.chipSelected]}>
              <Text
                style={[styles.label, selected ? styles.labelSelected : styles.labelIdle]}
                numberOfLines={1}>
                {genre.name}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </VantreloScrollRow>
  );
}

/**
 * A horizontal ScrollView grows by default, so flexGrow 0 holds the strip to its height. Past
 * maxWidth a long name is cut to one line, while the accessibility label keeps it whole.
 */
const styles = StyleSheet.create({
  row: { height: rowHeight, flexGrow: 0 },
  chips: { paddingHorizontal: 16, gap: 8, alignItems: 'center' },
  chip: { ...shapes.chip, backgroundColor: colors.surface, maxWidth: 220 },
  chipSelected: { backgroundColor: chipColors.selected.fill },
  label: { fontSize: 14, fontWeight: '600' },
  labelSelected: { color: chipColors.selected.label },
  labelIdle: { color: colors.mutedText },
});
