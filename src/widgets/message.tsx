import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/colors';

/**
 * A line in place of content that is not there ("No results"): centred in the room left
 * (`fill`), or as a padded block in the flow of a page.
 */
export function VantreloMessage({
  text,
  fill = false,
  tone = 'muted',
  testID,
}: {
  text: string;
  fill?: boolean;
  /** `bright` for a list that has nothing yet rather than a search that found nothing. */
  tone?: 'muted' | 'bright';
  testID?: string;
}) {
  const line = (
    <Text
      style={[styles.text, tone === 'bright' && styles.bright, !fill && styles.block]}
      testID={testID}>
      {text}
    </Text>
  );
  return fill ? <View style={styles.fill}>{line}</View> : line;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: colors.mutedText, fontSize: 16 },
  bright: { color: colors.white },
  block: { textAlign: 'center', paddingHorizontal: 24, paddingVertical: 40 },
});
