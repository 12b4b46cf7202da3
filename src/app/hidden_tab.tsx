import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { useFirstFocus } from './use_first_focus';

/**
 * A tab in the shell: mounted at start so its requests begin at launch, while its views (and
 * their code) wait for its first visit.
 */
export function HiddenUntilVisited({ testID, children }: { testID: string; children: ReactNode }) {
  const visited = useFirstFocus();
  return visited ? children : <View style={styles.page} testID={testID} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
});
