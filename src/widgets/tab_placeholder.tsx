import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/colors';
import { text } from '../theme/typography';
import { VantreloAppBar } from './app_bar';

// Stand-in body for tabs whose full pages are not built yet.
export function VantreloTabPlaceholder({
  title,
  loading,
  lines,
  testID,
}: {
  title: string;
  loading: boolean;
  lines: readonly string[];
  testID: string;
}) {
  return (
    <View style={styles.page} testID={testID}>
      <VantreloAppBar title={title} />
      <ScrollView contentContainerStyle={styles.body}>
        {loading && lines.length === 0 ? <Text style={text.bodySmall}>Loading…</Text> : null}
        {lines.map((line, index) => (
          <Text key={`${index}-${line}`} style={text.bodyMedium} numberOfLines={1}>
            {line}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { paddingHorizontal: 16, paddingBottom: 24, gap: 6 },
});
