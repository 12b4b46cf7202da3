import { StyleSheet, Text, View } from 'react-native';

import type { Answer } from '../../lib/use_load';
import { readInt } from '../../models/json';
import { colors } from '../../theme/colors';
import { VantreloIcon } from '../../widgets/icon';

function countsOf(details: unknown): { seasons: number; episodes: number } | null {
  const seasons = readInt(details, 'number_of_seasons');
  const episodes = readInt(details, 'number_of_episodes');
  return seasons === 0 && episodes === 0 ? null : { seasons, episodes };
}

export function CountsBlock({ details }: { details: Answer<unknown> }) {
  // Pending and failed both count as an empty object, which hides the block.
  const counts = countsOf(details.status === 'done' ? details.value : {});
  if (counts === null) return null;
  return (
    <View style={styles.counts} testID="detail-counts">
      <View style={styles.countLine}>
        <VantreloIcon name="layers" size={16} color={colors.mutedText} />
        <Text style={styles.countText}>{`${counts.seasons} seasons`}</Text>
      </View>
      <View style={styles.countLine}>
        <VantreloIcon name="playlist-play" size={16} color={colors.mutedText} />
        <Text style={styles.countText}>{`${counts.episodes} eps`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  counts: { marginTop: 10, gap: 6 },
  countLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  countText: { color: colors.mutedText, fontSize: 13 },
});
