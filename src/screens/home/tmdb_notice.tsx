/*
 * Renders the attribution line as one centred text with an inline link that opens the TMDB site.
 */
import { Linking, StyleSheet, Text } from 'react-native';

import { colors } from '../../theme/colors';

const tmdbSite = 'https://www.themoviedb.org';

/** TMDB's required notice, its first "TMDB" a link to their site. */
export function TmdbNotice() {
  // The link is a Text nested in a Text, so it wraps with the sentence. The explicit {' '} pieces
  // are needed because JSX drops the whitespace around a line break.
  return (
    <Text style={styles.notice} testID="tmdb-notice">
      This product uses the{' '}
      <Text
        accessibilityRole="link"
        accessibilityLabel="TMDB"
        style={styles.link}
        onPress={() => void Linking.openURL(tmdbSite)}>
        TMDB
      </Text>{' '}
      API but is not endorsed or certified by TMDB.
    </Text>
  );
}

const styles = StyleSheet.create({
  notice: {
    marginTop: 24,
    paddingHorizontal: 20,
    color: colors.mutedText,
    fontSize: 11,
    lineHeight: 15,
    textAlign: 'center',
  },
  link: { color: colors.accentGold, textDecorationLine: 'underline' },
});
