import type { ReactNode } from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../theme/colors';
import { text } from '../theme/typography';
import { VantreloBackButton } from './back_button';
import { VantreloPageColumn } from './page_column';

/**
 * A page's header bar on the page background: a back arrow that closes the page, a title and
 * optional actions at its end. A screen that is also a tab leaves the arrow out there.
 */
export function VantreloBackHeaderBar({
  title,
  titleColor = colors.accentGold,
  titleStyle,
  showBack = true,
  actions,
}: {
  title: string;
  titleColor?: string;
  titleStyle?: TextStyle;
  showBack?: boolean;
  actions?: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <VantreloPageColumn style={styles.row}>
        {showBack ? <VantreloBackButton style={styles.back} /> : null}
        <Text
          style={[text.appBarTitle, styles.title, { color: titleColor }, titleStyle]}
          accessibilityRole="header"
          numberOfLines={1}>
          {title}
        </Text>
        {actions ? <View style={styles.actions}>{actions}</View> : null}
      </VantreloPageColumn>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: 56,
    justifyContent: 'center',
    backgroundColor: colors.background,
    paddingHorizontal: 4,
  },
  // As tall as the back arrow's box, so a bar without it keeps the same height.
  row: { minHeight: 48, flexDirection: 'row', alignItems: 'center' },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 12 },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
