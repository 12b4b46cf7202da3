import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { text } from '../../theme/typography';

/** A titled section of the title page, spaced as the page's other sections are. */
export function TitleSection({
  title,
  headingStyle,
  children,
  testID,
}: {
  title: string;
  headingStyle?: StyleProp<TextStyle>;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.section} testID={testID}>
      <Text style={[text.sectionHeading, headingStyle]} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 24 },
  body: { marginTop: 12 },
});
