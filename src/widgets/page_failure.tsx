import { StyleSheet, Text, View } from 'react-native';

import { VantreloNavigator } from '../navigation/navigator';
import { colors } from '../theme/colors';
import { text } from '../theme/typography';
import { VantreloBackHeaderBar } from './back_header_bar';
import { VantreloButton } from './buttons';

/**
 * A whole page that cannot show what its address asks for (an unknown address, an id that is
 * no id): why, and the way home. Asking again could not help, so there is no Try again.
 */
export function VantreloPageFailure({
  message,
  testID = 'page-failure',
}: {
  message: string;
  testID?: string;
}) {
  return (
    <View style={styles.page} testID={testID}>
      <VantreloBackHeaderBar title="" />
      <View style={styles.body}>
        <Text style={styles.message} accessibilityRole="header">
          {message}
        </Text>
        <VantreloHomeButton testID={`${testID}-home`} />
      </View>
    </View>
  );
}

/** "Back to Home": closes every page and shows the Home tab. */
export function VantreloHomeButton({ testID }: { testID: string }) {
  return (
    <View>
      <VantreloButton
        look="outlined"
        label="Back to Home"
        icon="home"
        testID={testID}
        onPress={() => VantreloNavigator.goHome()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  message: { ...text.titleMedium, textAlign: 'center' },
});
