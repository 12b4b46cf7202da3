import type { ComponentProps } from 'react';
import { StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { cardLabel, formatRating, yearOf } from '../models/format';
import type { VantreloMovie } from '../models/movie';
import type { VantreloSeries } from '../models/tv_show';
import { VantreloApiService } from '../services/api_service';
import { colors } from '../theme/colors';
import { text } from '../theme/typography';
import {
  type BaseProps,
  IconBox,
  type IconName,
  NavyGradient,
  shownMovie,
  shownSeries,
  SpinnerBox,
  TapArea,
  type ViewProps,
} from './card_parts';
import { VantreloNetworkImage } from './network_image';
import { VantreloRating } from './rating';

// What the movie tile and the series tile do differently.
interface TileLook {
  frame: ViewStyle;
  gradientFrame: boolean;
  title: TextStyle;
  titleLines: number;
  emptyIcon: IconName;
  boxFill: string;
  /** No loading indicator, and one plain box for a missing or failed poster. */
  plainImage?: boolean;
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

// The tile of the discover and favorites grids: a quiet poster with no icons and no disk cache.
const plainTileLook: TileLook = {
  frame: {
    backgroundColor: colors.surface,
    borderColor: colors.raisedSurfaceEdge,
    borderRadius: 16,
    padding: 8,
    boxShadow: `0px 6px 10px 0px ${colors.tileShadow}`,
  },
  gradientFrame: false,
  title: text.titleMedium,
  titleLines: 1,
  emptyIcon: 'movie',
  boxFill: colors.raisedSurface,
  plainImage: true,
};

function posterSlots(look: TileLook): Partial<ComponentProps<typeof VantreloNetworkImage>> {
  if (look.plainImage) {
    const box = <View style={[styles.plainBox, { backgroundColor: look.boxFill }]} />;
    return { cachePolicy: 'memory', failed: box, empty: box };
  }
  return {
    loading: <SpinnerBox fill={look.boxFill} small />,
    failed: <IconBox icon="broken-image" size={24} fill={look.boxFill} />,
    empty: <IconBox icon={look.emptyIcon} size={40} fill={colors.surface} />,
  };
}

function GridTile({
  look,
  shown: { posterPath, caption, voteAverage, date },
  onTap,
  testID,
}: BaseProps & { look: TileLook }) {
  return (
    <TapArea
      label={cardLabel(caption, formatRating(voteAverage), yearOf(date))}
      testID={testID}
      onTap={onTap}
      style={[styles.tile, look.frame]}
      ripple>
      {look.gradientFrame ? <NavyGradient /> : null}
      <View style={styles.tilePosterSlot}>
        <VantreloNetworkImage
          uri={VantreloApiService.getImageUrl(posterPath)}
          style={styles.tilePoster}
          contentFit="cover"
          {...posterSlots(look)}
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

/** A tile for any record shown as a poster, title, rating and year; no loading or fallback icons. */
export function VantreloPlainTile({ shown, onTap, testID }: BaseProps) {
  return <GridTile look={plainTileLook} shown={shown} onTap={onTap} testID={testID} />;
}

const styles = StyleSheet.create({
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
  plainBox: StyleSheet.absoluteFill,
});
