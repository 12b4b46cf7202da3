import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme/colors';
import { VantreloIcon } from '../../widgets/icon';

/** The drop-down of a show's seasons, labelled "Season " and the number. */
export function SeasonPicker({
  value,
  options,
  onPick,
}: {
  value: number;
  options: readonly number[];
  onPick: (season: number) => void;
}) {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.picker}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Choose season"
        accessibilityValue={{ text: `Season ${value}` }}
        accessibilityState={{ expanded: open }}
        testID="season-picker"
        style={styles.pickerButton}
        onPress={() => setOpen((wasOpen) => !wasOpen)}>
        <Text style={styles.pickerText}>{`Season ${value}`}</Text>
        <VantreloIcon
          name={open ? 'arrow-drop-up' : 'arrow-drop-down'}
          size={24}
          color={colors.white}
        />
      </Pressable>
      {open ? (
        <View style={styles.menu} accessibilityRole="menu" testID="season-menu">
          <ScrollView nestedScrollEnabled style={styles.menuScroll}>
            {options.map((season) => (
              <Pressable
                key={season}
                accessibilityRole="menuitem"
                accessibilityLabel={`Season ${season}`}
                accessibilityState={{ selected: season === value }}
                testID={`season-option-${season}`}
                style={({ pressed }) => [styles.menuItem, pressed && styles.menuItemPressed]}
                onPress={() => {
                  setOpen(false);
                  onPick(season);
                }}>
                <Text style={[styles.pickerText, season === value && styles.menuItemSelected]}>
                  {`Season ${season}`}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { position: 'relative' },
  pickerButton: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    paddingLeft: 12,
    paddingRight: 4,
  },
  pickerText: { color: colors.white, fontSize: 16 },
  menu: {
    position: 'absolute',
    top: '100%',
    right: 0,
    minWidth: 140,
    backgroundColor: colors.surface,
    borderRadius: 4,
    elevation: 8,
    shadowColor: colors.deepShadow,
    shadowOpacity: 1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  menuScroll: { maxHeight: 288 },
  menuItem: { paddingHorizontal: 16, paddingVertical: 12 },
  menuItemPressed: { backgroundColor: colors.raisedSurface },
  menuItemSelected: { color: colors.accentGold, fontWeight: '600' },
});
