import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme/colors';
import { useTabList } from '../../widgets/tab_list';

type ResultKind = 'movies' | 'tvShows';

export interface ResultTab {
  key: ResultKind;
  title: string;
}

export const resultTabs: readonly ResultTab[] = [
  { key: 'movies', title: 'Movies' },
  { key: 'tvShows', title: 'TV Shows' },
];

/** The two result tabs, with the gold indicator under the selected one. */
export function ResultTabBar({
  index,
  onSelect,
}: {
  index: number;
  onSelect: (index: number) => void;
}) {
  const tablist = useTabList(resultTabs.length, index, onSelect);
  return (
    <View style={styles.bar} role="tablist" onKeyDown={tablist.onKeyDown}>
      {resultTabs.map((tab, i) => {
        const selected = i === index;
        return (
          <Pressable
            key={tab.key}
            {...tablist.tabProps(i)}
            accessibilityRole="tab"
            accessibilityLabel={tab.title}
            aria-selected={selected}
            testID={`search-tab-${tab.key}`}
            onPress={() => onSelect(i)}
            style={styles.tab}>
            <Text
              style={[styles.label, selected ? styles.selected : styles.idle]}
              numberOfLines={1}>
              {tab.title}
            </Text>
            <View style={[styles.indicator, selected && styles.indicatorShown]} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: colors.background },
  tab: { flex: 1, height: 46, alignItems: 'center', justifyContent: 'flex-end' },
  label: { fontSize: 16, marginBottom: 12 },
  selected: { color: colors.white, fontWeight: '600' },
  idle: { color: colors.mutedText, fontWeight: '400' },
  indicator: { alignSelf: 'stretch', height: 2, backgroundColor: colors.transparent },
  indicatorShown: { backgroundColor: colors.accentGold },
});
