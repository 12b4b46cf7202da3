import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { type Answer, useLoad } from '../../lib/use_load';
import { cardLabel, formatRating } from '../../models/format';
import { type JsonObject, readString } from '../../models/json';
import { openBehindInterstitial } from '../../navigation/gate';
import { titleTarget } from '../../navigation/targets';
import type { PersonParams } from '../../navigation/types';
import { VantreloAdEngine } from '../../services/ads_service';
import { VantreloApiService } from '../../services/api_service';
import { colors } from '../../theme/colors';
import { fixedGridWidth } from '../../theme/layout';
import { VantreloBackHeaderBar } from '../../widgets/back_header_bar';
import { cardAccessibilityLabel } from '../../widgets/card_name';
import { IconBox } from '../../widgets/card_parts';
import { VantreloLoadFailure } from '../../widgets/load_failure';
import { VantreloNetworkImage } from '../../widgets/network_image';
import { usePageColumn } from '../../widgets/page_column';
import { VantreloRating } from '../../widgets/rating';
import { VantreloSpinner } from '../../widgets/spinner';
import { tileAspect } from '../../widgets/tile_grid';
import { type CreditCard, readPersonBlock, splitCredits } from './person_credits';

const pageInset = 16;
const gridGap = 12;
const cardInset = 8 + 1;
// Fixed line boxes under the poster, so the poster can take exactly the height that is left.
const titleLine = 20;
const ratingLine = 16;
const textsHeight = 8 + titleLine + 6 + ratingLine;

export function VantreloActorScreen({ id, name, profilePath }: PersonParams) {
  const { answer: person, retry: retryPerson } = useLoad(id, () =>
    VantreloApiService.getPersonDetails(id),
  );
  // Opened from its address, the page takes the name and picture from the person's own answer.
  const loaded = person.status === 'done' ? person.value : null;
  const shownName = name ?? readString(loaded, 'name');
  const shownPath = profilePath ?? readString(loaded, 'profile_path');
  const column = usePageColumn();
  useEffect(() => {
    VantreloAdEngine.instance.preloadInterstitial();
  });

  return (
    <View style={styles.page}>
      <VantreloBackHeaderBar title={shownName} titleColor={colors.white} />
      <ScrollView contentContainerStyle={[styles.column, column.style]}>
        <View style={styles.top}>
          <VantreloNetworkImage
            uri={VantreloApiService.getImageUrl(shownPath)}
            style={styles.photo}
            empty={<IconBox icon="person" size={48} fill={colors.surface} />}
            failed={<IconBox icon="person" size={48} fill={colors.surface} />}
            testID="person-photo"
          />
          <PersonDetails person={person} name={shownName} onRetry={retryPerson} />
        </View>
        <Text style={[styles.heading, styles.knownForHeading]} accessibilityRole="header">
          Known For
        </Text>
        <Credits id={id} />
      </ScrollView>
    </View>
  );
}

function PersonDetails({
  person,
  name,
  onRetry,
}: {
  person: Answer<JsonObject>;
  name: string;
  onRetry: () => void;
}) {
  if (person.status === 'pending') {
    return (
      <VantreloSpinner style={[styles.details, styles.detailsSpinner]} testID="person-loading" />
    );
  }
  if (person.status === 'failed') {
    return (
      <View style={styles.details}>
        <VantreloLoadFailure onRetry={onRetry} error={person.error} testID="person-failure" />
      </View>
    );
  }
  const block = readPersonBlock(person.value, name);
  return (
    <View style={styles.details}>
      <Text style={styles.name}>{block.name}</Text>
      <Text style={styles.department}>{block.department}</Text>
      <Text style={styles.biography} numberOfLines={8} ellipsizeMode="tail" testID="biography">
        {block.biography}
      </Text>
    </View>
  );
}

function Credits({ id }: { id: number }) {
  const { answer: credits, retry } = useLoad(id, () =>
    VantreloApiService.getPersonCombinedCredits(id),
  );
  if (credits.status === 'pending') {
    return <VantreloSpinner style={styles.creditsPending} testID="credits-loading" />;
  }
  if (credits.status === 'failed') {
    return <VantreloLoadFailure onRetry={retry} error={credits.error} testID="credits-failure" />;
  }
  const cast = credits.value;
  if (cast.length === 0) return <Text style={styles.muted}>No credits found</Text>;
  const { knownFor, tvShows } = splitCredits(cast);
  return (
    <View>
      <CreditGrid cards={knownFor} empty="No credits with images found" testID="known-for" />
      <Text style={[styles.heading, styles.tvHeading]} accessibilityRole="header">
        TV Shows
      </Text>
      <CreditGrid cards={tvShows} empty="No TV shows with images found" testID="tv-shows" />
    </View>
  );
}

function CreditGrid({
  cards,
  empty,
  testID,
}: {
  cards: readonly CreditCard[];
  empty: string;
  testID: string;
}) {
  const column = usePageColumn();
  if (cards.length === 0) return <Text style={styles.muted}>{empty}</Text>;
  const gridWidth = fixedGridWidth(column, column.width - 2 * pageInset);
  const cellWidth = Math.max(0, (gridWidth - gridGap) / 2);
  const cellHeight = cellWidth / tileAspect;
  // The poster keeps 2:3 inside what the card's inset and texts leave.
  const posterRoomWidth = Math.max(0, cellWidth - 2 * cardInset);
  const posterRoomHeight = Math.max(0, cellHeight - 2 * cardInset - textsHeight);
  const posterWidth = Math.min(posterRoomWidth, (posterRoomHeight * 2) / 3);
  const poster = { width: posterWidth, height: (posterWidth * 3) / 2 };
  return (
    <View
      style={[styles.grid, column.wide && { width: gridWidth, alignSelf: 'center' }]}
      testID={testID}>
      {cards.map((card, index) => (
        <Pressable
          // Titles credited twice are shown twice, so the position is the key.
          key={index}
          accessibilityRole="button"
          accessibilityLabel={cardAccessibilityLabel(
            cardLabel(card.title, formatRating(card.voteAverage), card.releaseYear),
          )}
          testID={`${testID}-card-${index}`}
          onPress={() => openDetail(card)}
          style={[styles.card, { width: cellWidth, height: cellHeight }]}>
          <View style={styles.posterRoom}>
            <VantreloNetworkImage
              uri={VantreloApiService.getImageUrl(card.posterPath)}
              style={[styles.poster, poster]}
              failed={<IconBox icon="broken-image" size={32} fill={colors.surface} />}
            />
          </View>
          <Text style={styles.cardTitle} numberOfLines={1}>
            {card.title}
          </Text>
          <View style={styles.ratingLine}>
            <VantreloRating value={card.voteAverage} starSize={14} fontSize={12} gap={2} />
            <Text style={styles.year}>{card.releaseYear}</Text>
          </View>
        </Pressable>
      ))}
    </View>
  );
}

function openDetail(card: CreditCard) {
  openBehindInterstitial(titleTarget(card));
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  column: { padding: pageInset },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  photo: { width: 120, height: 160, borderRadius: 12 },
  details: { flex: 1, marginLeft: 16 },
  detailsSpinner: { justifyContent: 'flex-start', paddingTop: 40 },
  name: { color: colors.white, fontSize: 22, fontWeight: '700' },
  department: { color: colors.mutedText, marginTop: 8 },
  biography: { color: colors.mutedText, fontSize: 14, lineHeight: 14 * 1.4, marginTop: 12 },
  heading: { color: colors.white, fontSize: 18, fontWeight: '600' },
  knownForHeading: { marginTop: 24, marginBottom: 12 },
  tvHeading: { marginTop: 24, marginBottom: 12 },
  creditsPending: { height: 220 },
  muted: { color: colors.mutedText },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: gridGap },
  card: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.raisedSurfaceEdge,
    borderRadius: 16,
    padding: 8,
  },
  posterRoom: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  poster: { borderRadius: 12 },
  cardTitle: {
    color: colors.white,
    fontWeight: '600',
    fontSize: 14,
    lineHeight: titleLine,
    height: titleLine,
    marginTop: 8,
  },
  ratingLine: {
    height: ratingLine,
    marginTop: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  year: { color: colors.mutedText, fontSize: 12, lineHeight: ratingLine },
});
