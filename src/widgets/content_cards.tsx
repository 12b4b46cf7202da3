import { MaterialIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps, ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import type { VantreloMediaItem } from '../models/content_item';
import { yearOf } from '../models/format';
import type { VantreloMovie } from '../models/movie';
import type { VantreloSeries } from '../models/tv_show';
import { VantreloApiService } from '../services/api_service';
import { colors } from '../theme/colors';
import { text } from '../theme/typography';
import { VantreloNetworkImage } from './network_image';
import { VantreloRating } from './rating';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

const _kCardRadius = 20;

function NavyGradient({ style }: { style?: ViewStyle }) {
  return (
    <LinearGradient
      colors={[colors.navyGradientTop, colors.navyGradientMid, colors.background]}
      locations={[0, 0.45, 1]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={style ?? StyleSheet.absoluteFill}
      pointerEvents="none"
    />
  );
}

function DarkFade() {
  return (
    <LinearGradient
      colors={[colors.backgroundClear, colors.backgroundFade, colors.backgroundDeepFade]}
      locations={[0, 0.5, 1]}
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
    />
  );
}

function IconBox({ icon, fill, size }: { icon: IconName; fill: string; size?: number }) {
  return (
    <View style={[styles.box, { backgroundColor: fill }]}>
      <MaterialIcons name={icon} size={size} color={colors.mutedText} />
    </View>
  );
}

function SpinnerBox({ fill, small }: { fill: string; small?: boolean }) {
  return (
    <View style={[styles.box, { backgroundColor: fill }]}>
      <ActivityIndicator
        color={colors.accentGold}
        size="small"
        style={small ? styles.smallSpinner : undefined}
      />
    </View>
  );
}

// The whole view is one button; tiles add a ripple, clipped by their rounded frame.
function TapArea({
  label,
  testID,
  onTap,
  style,
  ripple,
  children,
}: {
  label: string;
  testID: string;
  onTap: () => void;
  style: StyleProp<ViewStyle>;
  ripple?: boolean;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onTap}
      android_ripple={ripple ? { color: colors.goldShadow, foreground: true } : undefined}
      style={style}>
      {children}
    </Pressable>
  );
}

// What a card or tile shows of a movie or a show.
interface Shown {
  id: number;
  posterPath: string;
  caption: string;
  voteAverage: number;
  date: string;
}

function shownMovie(movie: VantreloMovie): Shown {
  const { id, posterPath, title, voteAverage, releaseDate } = movie;
  return { id, posterPath, caption: title, voteAverage, date: releaseDate };
}

function shownSeries(show: VantreloSeries): Shown {
  const { id, posterPath, name, voteAverage, firstAirDate } = show;
  return { id, posterPath, caption: name, voteAverage, date: firstAirDate };
}

interface ViewProps {
  onTap: () => void;
  testID?: string;
}

type BaseProps = Required<ViewProps> & { shown: Shown };

// The poster and series cards differ only in the caption they show and the fallback icon.
function PosterCardBase({
  shown: { posterPath, caption, voteAverage },
  icon,
  onTap,
  testID,
}: BaseProps & { icon: IconName }) {
  const fallback = <IconBox icon={icon} size={40} fill={colors.raisedSurface} />;
  return (
    <TapArea label={caption} testID={testID} onTap={onTap} style={styles.card}>
      <View style={styles.cardPoster}>
        <NavyGradient />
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
      </View>
      <Text style={styles.cardTitle} numberOfLines={2}>
        {caption}
      </Text>
      <View style={styles.cardRating}>
        <VantreloRating value={voteAverage} starSize={12} fontSize={11} gap={2} />
      </View>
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
}: ViewProps & { item: VantreloMediaItem }) {
  // No spinner and no error box: until a picture shows, the gradient is the background.
  return (
    <TapArea label={item.title} testID={testID} onTap={onTap} style={styles.banner}>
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
        <View style={styles.bannerRating}>
          <VantreloRating value={item.voteAverage} starSize={16} fontSize={14} gap={4} />
        </View>
      </View>
    </TapArea>
  );
}

// What the movie tile and the series tile do differently.
interface TileLook {
  frame: ViewStyle;
  gradientFrame: boolean;
  title: TextStyle;
  titleLines: number;
  emptyIcon: IconName;
  boxFill: string;
}

const movieTileLook: TileLook = {
  frame: {
    backgroundColor: colors.surface,
    borderColor: colors.raisedSurfaceEdge,
    borderRadius: 16,
    padding: 8,
    boxShadow: `0px 4px 10px 0px ${colors.deepShadow}`,
  },
  gradientFrame: false,
  title: text.titleMedium,
  titleLines: 1,
  emptyIcon: 'movie',
  boxFill: colors.surface,
};

const seriesTileLook: TileLook = {
  frame: {
    borderColor: colors.hairlineGold,
    borderRadius: 12,
    padding: 6,
    boxShadow: `0px 4px 12px 0px ${colors.goldGlowFaint}`,
  },
  gradientFrame: true,
  title: { color: colors.white, fontSize: 14, fontWeight: '700', letterSpacing: 0.1 },
  titleLines: 2,
  emptyIcon: 'tv',
  boxFill: colors.raisedSurface,
};

function GridTile({
  look,
  shown: { posterPath, caption, voteAverage, date },
  onTap,
  testID,
}: BaseProps & { look: TileLook }) {
  return (
    <TapArea label={caption} testID={testID} onTap={onTap} style={[styles.tile, look.frame]} ripple>
      {look.gradientFrame ? <NavyGradient /> : null}
      <View style={styles.tilePosterSlot}>
        <VantreloNetworkImage
          uri={VantreloApiService.getImageUrl(posterPath)}
          style={styles.tilePoster}
          contentFit="cover"
          loading={<SpinnerBox fill={look.boxFill} small />}
          failed={<IconBox icon="broken-image" size={24} fill={look.boxFill} />}
          empty={<IconBox icon={look.emptyIcon} size={40} fill={colors.surface} />}
          testID={`${testID}-image`}
        />
      </View>
      <Text
        style={[styles.tileTitle, look.title]}
        numberOfLines={look.titleLines}
        allowFontScaling={false}>
        {caption}
      </Text>
      <View style={styles.tileFooter}>
        <VantreloRating value={voteAverage} starSize={14} fontSize={12} gap={4} scaleText={false} />
        <Text
          style={styles.tileYear}
          numberOfLines={1}
          allowFontScaling={false}
          testID={`${testID}-year`}>
          {yearOf(date)}
        </Text>
      </View>
    </TapArea>
  );
}

export function VantreloMovieTile({ movie, onTap, testID }: ViewProps & { movie: VantreloMovie }) {
  const testId = testID ?? `movie-tile-${movie.id}`;
  return <GridTile look={movieTileLook} shown={shownMovie(movie)} onTap={onTap} testID={testId} />;
}

export function VantreloSeriesTile({
  tvShow,
  onTap,
  testID,
}: ViewProps & { tvShow: VantreloSeries }) {
  const testId = testID ?? `series-tile-${tvShow.id}`;
  return (
    <GridTile look={seriesTileLook} shown={shownSeries(tvShow)} onTap={onTap} testID={testId} />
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
        <View key={slot} style={styles.skeletonBox}>
          <ActivityIndicator color={colors.accentGold} />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  smallSpinner: { width: 18, height: 18 },
  card: { width: 150, marginRight: 8 },
  cardPoster: {
    width: 150,
    height: 210,
    borderRadius: _kCardRadius,
    borderWidth: 1,
    borderColor: colors.hairlineGold,
    overflow: 'hidden',
    boxShadow: `0px 6px 16px 0px ${colors.goldShadow}, 0px 2px 10px 0px ${colors.blueGlow}`,
  },
  cardTitle: { marginTop: 8, color: colors.white, fontSize: 13, fontWeight: '700' },
  cardRating: { marginTop: 4, flexDirection: 'row' },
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
  bannerRating: { marginTop: 12, flexDirection: 'row' },
  tile: { flex: 1, borderWidth: 1, overflow: 'hidden' },
  tilePosterSlot: { flex: 1, alignItems: 'center' },
  tilePoster: { height: '100%', aspectRatio: 2 / 3, maxWidth: '100%', borderRadius: 12 },
  tileTitle: { marginTop: 8 },
  tileFooter: {
    marginTop: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  tileYear: { color: colors.mutedText, fontSize: 12 },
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
