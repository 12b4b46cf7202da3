import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VantreloNavigator } from '../navigation/navigator';
import { colors } from '../theme/colors';
import { text } from '../theme/typography';

/** A pushed page's header bar on the page background: a back arrow that closes it, and a title. */
export function VantreloBackHeaderBar({
  title,
  titleColor = colors.accentGold,
}: {
  title: string;
  titleColor?: string;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID="back-button"
        hitSlop={8}
        onPress={() => VantreloNavigator.pop()}
        style={styles.back}>
        <MaterialIcons name="arrow-back" size={24} color={colors.white} />
      </Pressable>
      <Text
        style={[text.appBarTitle, styles.title, { color: titleColor }]}
        accessibilityRole="header"
        numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.background,
    paddingHorizontal: 4,
  },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 12 },
});
