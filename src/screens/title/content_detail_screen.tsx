import { type ReactElement, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Answer } from '../../lib/use_load';
import { isBlockedTitle } from '../../models/blocked_titles';
import type { VantreloMovie } from '../../models/movie';
import type { VantreloSeries } from '../../models/tv_show';
import { openBehindInterstitial } from '../../navigation/gate';
import {
  type TitlePageProps,
  titlePropsOfMovie,
  titlePropsOfTvShow,
} from '../../navigation/targets';
import type { TitleFacts } from '../../navigation/types';
import { VantreloAdEngine } from '../../services/ads_service';
import { isNotFound } from '../../services/api_service';
import { shareLink } from '../../services/share';
import { colors } from '../../theme/colors';
import { text } from '../../theme/typography';
import { VantreloBackHeaderBar } from '../../widgets/back_header_bar';
import { VantreloButton } from '../../widgets/buttons';
import { VantreloLoadFailure } from '../../widgets/load_failure';
import { VantreloNetworkImage } from '../../widgets/network_image';
import { usePageColumn } from '../../widgets/page_column';
import { VantreloHomeButton, VantreloPageFailure } from '../../widgets/page_failure';
import { VantreloPageScroll } from '../../widgets/page_scroll';
import { VantreloRating } from '../../widgets/rating';
import { type SnackBar, useSnackBar } from '../../widgets/snack_bar';
import { VantreloSpinner } from '../../widgets/spinner';
import { CastRow } from './cast_row';
import { CollapsingHeader, expandedHeaderHeight } from './collapsing_header';
import { CountsBlock } from './counts_block';
import { useEpisodeList } from './episode_list';
import { FavoriteToggle } from './favorite_toggle';
import { MoreLikeThis } from './more_like_this';
import { detailImageUrls, headerArtworkSize, tmdbPageUrl } from './title_facts';
import { _openTrailer } from './trailer_launch';
import { useTitleDetails } from './use_title_details';
import { WhereToWatch } from './where_to_watch';

export type VantreloDetailScreenProps = TitlePageProps;

const shareMessageMs = 3_000;

function _isWatchNowBlocked(title: string): boolean {
  return isBlockedTitle(title);
}

async function shareTitle(id: number, isMovie: boolean, title: string, snackBar: SnackBar) {
  const outcome = await shareLink(title, tmdbPageUrl(id, isMovie));
  if (outcome === 'copied') snackBar.show('Link copied', shareMessageMs);
  else if (outcome === 'failed') snackBar.show('Could not share link', shareMessageMs);
}

/** The page of one movie or TV show. */
export function VantreloDetailScreen(props: VantreloDetailScreenProps) {
  const { id, isMovie } = props;
  const details = useTitleDetails(props);
  const snackBar = useSnackBar();

  // After every render, as the page asks for the ads it may show next.
  useEffect(() => {
    VantreloAdEngine.instance.preloadInterstitial();
    VantreloAdEngine.instance.preloadRewarded();
  });

  return (
    <View style={styles.page} testID="detail-page">
      {details.facts.status === 'failed' && isNotFound(details.facts.error) ? (
        // Asking again cannot bring a title TMDB says it does not have.
        <VantreloPageFailure message="This title isn't on TMDB." testID="detail-not-found" />
      ) : details.facts.status === 'done' ? (
        <TitleBody
          id={id}
          isMovie={isMovie}
          facts={details.facts.value}
          tvDetails={details.tvDetails}
          snackBar={snackBar}
        />
      ) : (
        <ColdState failed={details.facts.status === 'failed'} onRetry={details.retry} />
      )}
      {snackBar.element}
    </View>
  );
}

// Only a page opened from its address waits for what it shows.
function ColdState({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  return (
    <>
      <VantreloBackHeaderBar title="" />
      <View style={styles.coldBody}>
        {failed ? (
          <>
            <VantreloLoadFailure
              message="This title could not be loaded."
              onRetry={onRetry}
              testID="detail-failure"
            />
            <VantreloHomeButton testID="detail-home" />
          </>
        ) : (
          <VantreloSpinner size="large" testID="detail-loading" />
        )}
      </View>
    </>
  );
}

interface TitleBodyProps {
  id: number;
  isMovie: boolean;
  facts: TitleFacts;
  tvDetails: Answer<unknown> | null;
  snackBar: SnackBar;
}

function TitleBody({ id, isMovie, facts, tvDetails, snackBar }: TitleBodyProps) {
  const { title, overview } = facts;
  const insets = useSafeAreaInsets();
  const column = usePageColumn();
  const shown = useRef(false);
  const [scrollY] = useState(() => new Animated.Value(0));
  const screenSize = useWindowDimensions();
  const images = detailImageUrls(
    facts.posterPath,
    facts.backdropPath,
    headerArtworkSize(screenSize.width, screenSize.scale),
  );
  const episodes = useEpisodeList(isMovie ? null : id);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  return (
    <>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        {images.backgroundUrl !== '' ? (
          <>
            {/* On web blurRadius becomes CSS blur(), whose length is the Gaussian's standard
                deviation, so 18 here is sigma 18. */}
            <VantreloNetworkImage
              uri={images.backgroundUrl}
              blurRadius={18}
              style={StyleSheet.absoluteFill}
              testID="detail-background"
            />
            <View style={styles.tint} />
          </>
        ) : null}
      </View>

      <VantreloPageScroll
        alwaysBounceVertical
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
        contentContainerStyle={[
          { paddingTop: insets.top + expandedHeaderHeight },
          styles.pageEnd,
          column.style,
        ]}
        rows={episodes.cards}
        ListFooterComponent={<MoreLikeThis id={id} isMovie={isMovie} />}
        testID="detail-scroll">
        <View style={styles.info}>
          <VantreloNetworkImage
            uri={images.posterUrl}
            style={styles.poster}
            testID="detail-poster"
          />
          <View style={styles.infoColumn}>
            <Text style={styles.title}>{title}</Text>
            <View style={styles.factsLine}>
              <View style={styles.facts}>
                <View style={styles.kindChip}>
                  <Text style={styles.kindText}>{isMovie ? 'Movie' : 'TV'}</Text>
                </View>
                <VantreloRating value={facts.voteAverage} starSize={18} fontSize={14} gap={4} />
                {facts.releaseYear !== '' ? (
                  <Text style={styles.year}>{facts.releaseYear}</Text>
                ) : null}
              </View>
              <FavoriteToggle id={id} isMovie={isMovie} facts={facts} snackBar={snackBar} />
            </View>
            {tvDetails !== null ? <CountsBlock details={tvDetails} /> : null}
            {!_isWatchNowBlocked(title) ? (
              <View style={styles.watchNow}>
                <VantreloButton
                  look="filled"
                  label="Watch Now"
                  icon="play-arrow"
                  testID="watch-now"
                  onPress={() => {
                    void _openTrailer({
                      id,
                      isMovie,
                      title,
                      isShown: () => shown.current,
                      snackBar,
                    });
                  }}
                />
              </View>
            ) : null}
            {!isMovie ? (
              <View style={styles.ratingsChart}>
                <VantreloButton
                  look="outlined"
                  label="Episode Ratings Chart"
                  icon="grid-on"
                  testID="ratings-chart"
                  onPress={() =>
                    openBehindInterstitial({
                      name: 'Ratings',
                      params: { tvId: id, showName: title },
                    })
                  }
                />
              </View>
            ) : null}
          </View>
        </View>

        <View style={styles.textBlock}>
          <Text style={styles.heading} accessibilityRole="header">
            Overview
          </Text>
          <Text style={styles.overview}>
            {overview !== '' ? overview : 'No overview available.'}
          </Text>
          <WhereToWatch id={id} isMovie={isMovie} snackBar={snackBar} />
          <Text style={[styles.heading, styles.sectionGap]} accessibilityRole="header">
            Cast
          </Text>
          <View style={styles.headingGap}>
            <CastRow id={id} isMovie={isMovie} />
          </View>
          {episodes.head !== null ? (
            <>
              <Text style={[styles.heading, styles.sectionGap]} accessibilityRole="header">
                Episodes
              </Text>
              <View style={styles.headingGap}>{episodes.head}</View>
            </>
          ) : null}
        </View>
      </VantreloPageScroll>

      <CollapsingHeader
        scrollY={scrollY}
        top={insets.top}
        imageUrl={images.backgroundUrl}
        onShare={() => void shareTitle(id, isMovie, title, snackBar)}
      />
    </>
  );
}

VantreloDetailScreen.fromMovie = (movie: VantreloMovie): ReactElement => (
  <VantreloDetailScreen {...titlePropsOfMovie(movie)} />
);

VantreloDetailScreen.fromTvShow = (show: VantreloSeries): ReactElement => (
  <VantreloDetailScreen {...titlePropsOfTvShow(show)} />
);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background, overflow: 'hidden' },
  tint: { ...StyleSheet.absoluteFill, backgroundColor: colors.backgroundTint },
  coldBody: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  info: { flexDirection: 'row', padding: 16 },
  poster: { width: 120, height: 180, borderRadius: 12, backgroundColor: colors.surface },
  infoColumn: { flex: 1, marginLeft: 16 },
  title: { color: colors.white, fontSize: 22, fontWeight: '700' },
  factsLine: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  facts: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 8,
    rowGap: 6,
  },
  kindChip: {
    backgroundColor: colors.raisedSurface,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  kindText: { color: colors.white, fontSize: 12, fontWeight: '600' },
  year: { color: colors.mutedText, fontSize: 14 },
  watchNow: { marginTop: 12 },
  ratingsChart: { marginTop: 10 },
  pageEnd: { paddingBottom: 32 },
  textBlock: { paddingHorizontal: 16 },
  heading: text.sectionHeading,
  sectionGap: { marginTop: 24 },
  headingGap: { marginTop: 12 },
  overview: { color: colors.mutedText, fontSize: 14, lineHeight: 14 * 1.4, marginTop: 8 },
});
