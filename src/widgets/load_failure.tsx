import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { isUnreadableAnswer } from '../services/unreadable_answer';
import { colors } from '../theme/colors';
import { VantreloButton } from './buttons';

const loadFailureText = "Couldn't load. Check your connection.";
const unreadableAnswerText = "Couldn't load.";

/** An answer that came but could not be read is no fault of the connection. */
function loadFailureMessage(error: unknown): string {
  return isUnreadableAnswer(error) ? unreadableAnswerText : loadFailureText;
}

/** A failed request, told apart from an empty answer, with a way to ask again. */
export function VantreloLoadFailure({
  onRetry,
  error,
  message = loadFailureMessage(error),
  style,
  testID = 'load-failure',
}: {
  onRetry: () => void;
  /** What the request failed with, when the caller has it. */
  error?: unknown;
  message?: string;
  style?: ViewStyle;
  testID?: string;
}) {
  return (
    <View style={[styles.box, style]} testID={testID}>
      <Text style={styles.message}>{message}</Text>
      <VantreloButton
        look="outlined"
        label="Try again"
        icon="refresh"
        onPress={onRetry}
        testID={`${testID}-retry`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', gap: 12, padding: 16 },
  message: { color: colors.mutedText, fontSize: 14, textAlign: 'center' },
});
