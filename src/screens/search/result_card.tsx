import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cardLabel, formatRating } from '../../models/format';
import type { TitleFacts } from '../../navigation/types';
import { VantreloApiService } from '../../services/api_service';
import { colors } from '../../theme/colors';
import { cardAccessibilityLabel } from '../../widgets/card_name';
import { IconBox } from '../../widgets/card_parts';
import { VantreloNetworkImage } from '../../widgets/network_image';
import { VantreloRating } from '../../widgets/rating';

const resultCardHeight = 160;
const posterWidth = 107;
const radius = 12;

type CardFacts = Pick<TitleFacts, 'title' | 'overview' | 'posterPath' | 'voteAverage'> & {
  releaseYear: string;
};

/** One search result: the poster on the left, title, overview, rating and year on the right. */
export function ResultCard({
  facts,
  onTap,
  testID,
}: {
  facts: CardFacts;
  onTap: () => void;
  testID: string;
}) {
  const noPoster = <IconBox icon="movie" fill={colors.raisedSurface} size={32} />;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={cardAccessibilityLabel(
        cardLabel(facts.title, facts.overview, formatRating(facts.voteAverage), facts.releaseYear),
      )}
      testID={testID}
      onPress={onTap}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}>
      <VantreloNetworkImage
        uri={VantreloApiService.getImageUrl(facts.posterPath)}
        style={styles.poster}
        loading={<View style={styles.posterLoading} />}
        failed={noPoster}
        empty={noPoster}
        testID={`${testID}-poster`}
      />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {facts.title}
        </Text>
        <Text style={styles.overview} numberOfLines={2} ellipsizeMode="tail">
          {facts.overview}
        </Text>
        <View style={styles.bottomLine}>
          <VantreloRating value={facts.voteAverage} starSize={16} fontSize={14} gap={4} />
          <Text style={styles.year} numberOfLines={1}>
            {facts.releaseYear}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    height: resultCardHeight,
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderRadius: radius,
    borderWidth: 1,
    borderColor: colors.raisedSurfaceHalf,
    boxShadow: `0px 4px 10px 0px ${colors.deepShadow}`,
  },
  pressed: { opacity: 0.85 },
  poster: {
    width: posterWidth,
    // Inside the border, so the poster meets the card's rounded edge.
    height: resultCardHeight - 2,
    borderTopLeftRadius: radius - 1,
    borderBottomLeftRadius: radius - 1,
  },
  posterLoading: { flex: 1, backgroundColor: colors.raisedSurface },
  texts: { flex: 1, margin: 12 },
  title: { color: colors.white, fontWeight: '700', fontSize: 16 },
  overview: { color: colors.mutedText, fontSize: 13, marginTop: 8 },
  bottomLine: { marginTop: 'auto', flexDirection: 'row', alignItems: 'center', gap: 16 },
  year: { color: colors.mutedText, fontSize: 14 },
});
