/*
 * Draws a two-option switch between movies and TV. Both pills take their look from one boolean
 * owned by the caller, and a tap reports the wanted kind without changing anything here.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { chipColors } from '../../theme/chips';
import { colors } from '../../theme/colors';
import { radii } from '../../theme/shapes';

/** One option of the movies / TV toggle: a pill, gold while selected. */
function _VantreloDiscoverTab({
  label,
  selected,
  onTap,
  testID,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  testID: string;
}) {
  // The selected state is given twice for accessibility and once more through fill and label
  // colour, all from the same flag, so what is seen and what is read out agree.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      // aria-selected is for tabs and options, not buttons; TalkBack reads the state.
      aria-pressed={selected}
      accessibilityState={{ selected }}
      testID={testID}
      onPress={onTap}
      style={[styles.pill, selected && styles.pillSelected]}>
      <Text
        style={[styles.label, selected ? styles.labelSelected : styles.labelIdle]}
        numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

export function KindToggle({
  showMovies,
  onShow,
}: {
  showMovies: boolean;
  onShow: (showMovies: boolean) => void;
}) {
  // One pill gets showMovies and the other its negation, so exactly one is selected. Tapping the
  // selected pill still calls onShow, which the Discover reducer counts as a new round.
  return (
    <View style={styles.frame}>
      <_VantreloDiscoverTab
        label="Movies"
        selected={showMovies}
        onTap={() => onShow(true)}
        testID="discover-kind-movies"
      />
      <_VantreloDiscoverTab
        label="TV"
        selected={!showMovies}
        onTap={() => onShow(false)}
        testID="discover-kind-tv"
      />
    </View>
  );
}

/**
 * Of the height of 36, borders take 2 and padding 6, leaving 28 for the pills, which stretch to
 * fill it. The radius of 20 is over half the height, so the ends are fully round.
 */
const styles = StyleSheet.create({
  frame: {
    height: 36,
    flexDirection: 'row',
    alignItems: 'stretch',
    padding: 3,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.raisedSurface,
    backgroundColor: colors.surface,
  },
  pill: {
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: radii.pill,
    backgroundColor: colors.transparent,
  },
  pillSelected: { backgroundColor: chipColors.selected.fill },
  label: { fontSize: 13 },
  labelSelected: { color: chipColors.selected.label, fontWeight: '600' },
  labelIdle: { color: colors.mutedText, fontWeight: '500' },
});
