import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { useLoad } from '../../lib/use_load';
import { readPerson } from '../../models/person';
import { openBehindInterstitial } from '../../navigation/gate';
import { VantreloApiService } from '../../services/api_service';
import { colors } from '../../theme/colors';
import { IconBox } from '../../widgets/card_parts';
import { VantreloLoadFailure } from '../../widgets/load_failure';
import { VantreloNetworkImage } from '../../widgets/network_image';
import { VantreloScrollRow } from '../../widgets/scroll_row';
import { VantreloSpinner } from '../../widgets/spinner';

const castLimit = 15;
const photoSize = 72;

export function CastRow({ id, isMovie }: { id: number; isMovie: boolean }) {
  const { answer: credits, retry } = useLoad(`${isMovie ? 'movie' : 'tv'}:${id}`, () =>
    isMovie ? VantreloApiService.getMovieCredits(id) : VantreloApiService.getTvCredits(id),
  );
  if (credits.status === 'pending') {
    return <VantreloSpinner style={styles.loading} testID="cast-loading" />;
  }
  if (credits.status === 'failed')
    return <VantreloLoadFailure onRetry={retry} error={credits.error} testID="cast-failure" />;
  const members = credits.value.slice(0, castLimit).map(readPerson);
  if (members.length === 0) {
    return <Text style={styles.muted}>No cast information available</Text>;
  }
  return (
    <VantreloScrollRow name="Cast" arrowsAt={photoSize / 2}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.row}
        contentContainerStyle={styles.content}>
        {members.map((member, index) => (
          <Pressable
            key={`${member.id}-${index}`}
            accessibilityRole="button"
            accessibilityLabel={member.name !== '' ? member.name : 'Cast member'}
            testID="cast-member"
            style={styles.member}
            onPress={() => openBehindInterstitial({ name: 'Person', params: member })}>
            <VantreloNetworkImage
              uri={VantreloApiService.getImageUrl(member.profilePath)}
              style={styles.photo}
              empty={personIcon}
              failed={personIcon}
            />
            <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail" testID="cast-name">
              {member.name}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </VantreloScrollRow>
  );
}

const personIcon = (
  <IconBox icon="person" size={36} fill={colors.surface} testID="cast-person-icon" />
);

const styles = StyleSheet.create({
  loading: { height: 100 },
  muted: { color: colors.mutedText, fontSize: 14 },
  row: { height: 120, flexGrow: 0 },
  content: { gap: 12 },
  member: { width: 80, alignItems: 'center' },
  photo: {
    width: photoSize,
    height: photoSize,
    borderRadius: photoSize / 2,
    backgroundColor: colors.surface,
  },
  name: {
    color: colors.mutedText,
    fontSize: 12,
    marginTop: 8,
    maxWidth: 80,
    textAlign: 'center',
  },
});
