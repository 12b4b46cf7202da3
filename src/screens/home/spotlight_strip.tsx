import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { config } from '../../config';
import { useLoad } from '../../lib/use_load';
import type { PersonSummary } from '../../models/person';
import { openBehindInterstitial } from '../../navigation/gate';
import { VantreloApiService } from '../../services/api_service';
import { colors } from '../../theme/colors';
import { IconBox } from '../../widgets/card_parts';
import { VantreloLoadFailure } from '../../widgets/load_failure';
import { VantreloNetworkImage } from '../../widgets/network_image';
import { VantreloScrollRow } from '../../widgets/scroll_row';
import { VantreloSpinner } from '../../widgets/spinner';
import { spotlightPeople } from './spotlight_people';
import { portraitPitch, portraitsToDraw, stripEdge } from './strip_window';

const portraitSize = 72;
const nameWidth = 80;

/** The "Best Actors" band: popular people with a portrait, fetched once per strip. */
export function SpotlightStrip({ onShowMore }: { onShowMore: () => void }) {
  // A constant key: the strip asks once and keeps that answer for its whole life.
  const { answer: people, retry } = useLoad('popular-people', () =>
    VantreloApiService.getPopularPeople('rows'),
  );
  return (
    <View testID="spotlight-strip">
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          Best Actors
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Show More"
          testID="spotlight-show-more"
          hitSlop={8}
          onPress={onShowMore}>
          <Text style={styles.showMore}>Show More</Text>
        </Pressable>
      </View>
      <View style={styles.area}>
        {people.status === 'pending' ? (
          <VantreloSpinner fill testID="spotlight-loading" />
        ) : people.status === 'failed' ? (
          <VantreloLoadFailure
            onRetry={retry}
            error={people.error}
            style={styles.centre}
            testID="spotlight-failure"
          />
        ) : (
          <PeopleRow people={spotlightPeople(people.value, config.excludedActorName)} />
        )}
      </View>
    </View>
  );
}

function PeopleRow({ people }: { people: readonly PersonSummary[] }) {
  // Portraits past the first screen and a half are drawn on the strip's first scroll, or as the
  // keyboard reaches the strip, so Tab goes on through all of them.
  const { width } = useWindowDimensions();
  const [all, setAll] = useState(false);
  const drawAll = useCallback(() => setAll(true), []);
  const drawn = all ? people.length : portraitsToDraw(people.length, width);
  if (people.length === 0) {
    return (
      <View style={styles.centre}>
        <Text style={styles.none}>No actors found</Text>
      </View>
    );
  }
  return (
    <VantreloScrollRow
      name="Best Actors"
      arrowsAt={portraitSize / 2}
      // The list fills the band as it does without a frame: a shorter dot's round clip would cut
      // into its name.
      frameStyle={styles.fill}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.people}
        onScroll={all ? undefined : drawAll}>
        {people.map((person, index) =>
          index < drawn ? (
            <ProfileDot
              // Ids may repeat (a missing id reads as 0); the position is the key.
              key={index}
              name={person.name}
              imageUrl={VantreloApiService.getImageUrl(person.profilePath)}
              testID={`spotlight-person-${index}`}
              onTap={() => openBehindInterstitial({ name: 'Person', params: person })}
              onFocus={all ? undefined : drawAll}
            />
          ) : (
            <View key={index} style={styles.later} />
          ),
        )}
      </ScrollView>
    </VantreloScrollRow>
  );
}

function ProfileDot({
  name,
  imageUrl,
  onTap,
  onFocus,
  testID,
}: {
  name: string;
  imageUrl: string;
  onTap: () => void;
  onFocus?: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      testID={testID}
      onPress={onTap}
      onFocus={onFocus}
      android_ripple={{ color: colors.goldShadow, foreground: true }}
      style={styles.dot}>
      <VantreloNetworkImage
        uri={imageUrl}
        style={styles.portrait}
        empty={<IconBox icon="person" size={32} />}
        testID={`${testID}-image`}
      />
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  title: { color: colors.white, fontSize: 20, fontWeight: '700' },
  showMore: { color: colors.accentGold, fontSize: 14, fontWeight: '600' },
  area: { height: 140, marginTop: 12 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  none: { color: colors.mutedText, fontSize: 14 },
  people: { paddingHorizontal: stripEdge, gap: portraitPitch - nameWidth },
  dot: { alignItems: 'center', borderRadius: 60, overflow: 'hidden' },
  portrait: {
    width: portraitSize,
    height: portraitSize,
    borderRadius: portraitSize / 2,
    backgroundColor: colors.raisedSurface,
  },
  later: { width: nameWidth },
  name: {
    width: nameWidth,
    marginTop: 8,
    textAlign: 'center',
    color: colors.mutedText,
    fontSize: 12,
    fontWeight: '500',
  },
});
