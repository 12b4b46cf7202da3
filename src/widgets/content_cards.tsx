import type { Ref } from 'react';
import { ScrollView, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { VantreloMediaItem } from '../models/content_item';
import { cardLabel, formatRating } from '../models/format';
import type { VantreloMovie } from '../models/movie';
import type { VantreloSeries } from '../models/tv_show';
import { VantreloApiService } from '../services/api_service';
import { colors } from '../theme/colors';
import {
  _kCardRadius,
  type BaseProps,
  DarkFade,
  IconBox,
  type IconName,
  NavyBox,
  NavyGradient,
  shownMovie,
  shownSeries,
  SpinnerBox,
  TapArea,
  type ViewProps,
} from './card_parts';
import { VantreloNetworkImage } from './network_image';
import { VantreloRating } from './rating';
import { VantreloSlotSpinner } from './slot_spinner';

/** The height of a poster card's picture, above its caption. */
export const posterCardImageHeight = 210;

// The poster and series cards differ only in the caption they show and the fallback icon.
function PosterCardBase({
  shown: { posterPath, caption, voteAverage },
  icon,
  onTap,
  testID,
}: BaseProps & { icon: IconName }) {
  const fallback = <IconBox icon={icon} size={40} fill={colors.raisedSurface} />;
  return (
    <TapArea
      label={cardLabel(caption, formatRating(voteAverage))}
      testID={testID}
      onTap={onTap}
      style={styles.card}>
      <NavyBox style={styles.cardPoster}>
        <VantreloNetworkImage
          uri={VantreloApiService.getImageUrl(posterPath)}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
          loading={<SpinnerBox fill={colors.surface} />}
          failed={fallback}
          empty={fallback}
          testID={`${testID}-image`}
        />
        <DarkFade />
      </NavyBox>
      <Text style={styles.cardTitle} numberOfLines={2}>
        {caption}
      </Text>
      <VantreloRating
        value={voteAverage}
        starSize={12}
        fontSize={11}
        gap={2}
        style={styles.cardRating}
      />
    </TapArea>
  );
}

export function VantreloPosterCard({ movie, onTap, testID }: ViewProps & { movie: VantreloMovie }) {
  const testId = testID ?? `poster-card-${movie.id}`;
  return <PosterCardBase shown={shownMovie(movie)} icon="movie" onTap={onTap} testID={testId} />;
}

export function VantreloSeriesCard({
  tvShow,
  onTap,
  testID,
}: ViewProps & { tvShow: VantreloSeries }) {
  const testId = testID ?? `series-card-${tvShow.id}`;
  return <PosterCardBase shown={shownSeries(tvShow)} icon="tv" onTap={onTap} testID={testId} />;
}

export function VantreloHeroBanner({
  item,
  onTap,
  testID = `hero-banner-${item.id}`,
  style,
  ref,
}: ViewProps & { item: VantreloMediaItem; style?: StyleProp<ViewStyle>; ref?: Ref<View> }) {
  // No spinner and no error box: until a picture shows, the gradient is the background.
  return (
    <TapArea
      ref={ref}
      label={cardLabel(item.title, item.overview, formatRating(item.voteAverage))}
      testID={testID}
      onTap={onTap}
      style={[styles.banner, style]}>
      <NavyGradient />
      <VantreloNetworkImage
        uri={VantreloApiService.getBackdropUrl(item.backdropPath)}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        testID={`${testID}-image`}
      />
      <DarkFade />
      <View style={styles.bannerText}>
        <Text style={styles.bannerTitle} numberOfLines={2}>
          {item.title}
        </Text>
        <Text style={styles.bannerOverview} numberOfLines={3}>
          {item.overview}
        </Text>
        <VantreloRating
          value={item.voteAverage}
          starSize={16}
          fontSize={14}
          gap={4}
          style={styles.bannerRating}
        />
      </View>
    </TapArea>
  );
}

const skeletonSlots = [0, 1, 2, 3, 4];

export function VantreloSkeletonCard() {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.skeletonRow}
      contentContainerStyle={styles.skeletonContent}
      accessibilityLabel="Loading"
      testID="skeleton-card">
      {skeletonSlots.map((slot) => (
        <VantreloSlotSpinner key={slot} style={styles.skeletonBox} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  card: { width: 150, marginRight: 8 },
  cardPoster: {
    width: 150,
    height: posterCardImageHeight,
    borderRadius: _kCardRadius,
    borderWidth: 1,
    // The box's gradient runs under its border: the border is what it showed over the page.
    borderColor: colors.hairlineGoldOnBackground,
    overflow: 'hidden',
    boxShadow: `0px 6px 16px 0px ${colors.goldShadow}, 0px 2px 10px 0px ${colors.blueGlow}`,
  },
  cardTitle: { marginTop: 8, color: colors.white, fontSize: 13, fontWeight: '700' },
  cardRating: { marginTop: 4, alignSelf: 'flex-start' },
  banner: {
    height: 360,
    borderRadius: 28,
    borderWidth: 1,
    borderColor: colors.hairlineGold,
    overflow: 'hidden',
    boxShadow: `0px 6px 16px 0px ${colors.goldShadow}, 0px 2px 10px 0px ${colors.blueGlow}`,
  },
  bannerText: { position: 'absolute', left: 20, right: 20, bottom: 20 },
  bannerTitle: { color: colors.white, fontSize: 24, fontWeight: '700' },
  bannerOverview: { marginTop: 8, color: colors.whiteSoft, fontSize: 14 },
  bannerRating: { marginTop: 12, alignSelf: 'flex-start' },
  skeletonRow: { height: 280, flexGrow: 0 },
  skeletonContent: { paddingHorizontal: 16, gap: 8 },
  skeletonBox: {
    width: 150,
    height: 280,
    backgroundColor: colors.surface,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
