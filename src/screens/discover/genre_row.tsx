import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { chipColors } from '../../theme/chips';
import { colors } from '../../theme/colors';
import { shapes } from '../../theme/shapes';
import type { Genre } from './discover_state';

/** The genre chips of the kind shown, or a spinner while the genre lists load. */
export function GenreRow({
  loading,
  genres,
  selectedId,
  onSelect,
}: {
  loading: boolean;
  genres: readonly Genre[];
  selectedId: number | null;
  onSelect: (id: number) => void;
}) {
  if (loading) {
    return (
      <View style={[styles.row, styles.centre]}>
        <ActivityIndicator color={colors.accentGold} testID="genres-loading" />
      </View>
    );
  }
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.chips}
      keyboardShouldPersistTaps="handled"
      testID="genre-row">
      {genres.map((genre, position) => {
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
  );
}

const styles = StyleSheet.create({
  row: { height: 44, flexGrow: 0 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  chips: { paddingHorizontal: 16, gap: 8, alignItems: 'center' },
  chip: { ...shapes.chip, backgroundColor: colors.surface, maxWidth: 220 },
  chipSelected: { backgroundColor: chipColors.selected.fill },
  label: { fontSize: 14, fontWeight: '600' },
  labelSelected: { color: chipColors.selected.label },
  labelIdle: { color: colors.mutedText },
});
