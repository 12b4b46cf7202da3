import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/colors';
import { text } from '../theme/typography';
import { VantreloBackHeaderBar } from '../widgets/back_header_bar';
import type { RootStackParamList } from './types';

type PendingRoute = 'Favorites' | 'Search' | 'Actors';

/** Temporary stand-in for pages whose screens are not in this branch yet; shows the route name. */
export function VantreloPendingPage({
  route,
}: NativeStackScreenProps<RootStackParamList, PendingRoute>) {
  return (
    <View style={styles.page} testID={`pending-page-${route.name}`}>
      <VantreloBackHeaderBar title={route.name} />
      <Text style={[text.bodyMedium, styles.note]}>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  note: { padding: 16 },
});
