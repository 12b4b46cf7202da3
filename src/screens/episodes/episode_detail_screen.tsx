import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLoad } from '../../lib/use_load';
import { type JsonObject, readInt, readNumber, readString } from '../../models/json';
import type { EpisodeParams } from '../../navigation/types';
import { VantreloAdEngine } from '../../services/ads_service';
import { VantreloApiService } from '../../services/api_service';
import { launchLink } from '../../services/link_launcher';
import { findEpisodeTrailerUrl } from '../../services/trailer';
import { colors } from '../../theme/colors';
import { VantreloBackHeaderBar } from '../../widgets/back_header_bar';
import { VantreloButton } from '../../widgets/buttons';
import { VantreloIcon } from '../../widgets/icon';
import { VantreloLoadFailure } from '../../widgets/load_failure';
import { VantreloNetworkImage } from '../../widgets/network_image';
import { usePageColumn } from '../../widgets/page_column';
import { VantreloRating } from '../../widgets/rating';
import { VantreloSpinner } from '../../widgets/spinner';

type EpisodeScreenProps = EpisodeParams;

interface EpisodeAndShow {
  episode: JsonObject;
  show: JsonObject;
}

async function _loadEpisodeAndShow({
  tvId,
  seasonNumber,
  episodeNumber,
}: EpisodeScreenProps): Promise<EpisodeAndShow> {
  const episode = await VantreloApiService.getTvEpisodeDetails(tvId, seasonNumber, episodeNumber);
  const show = await VantreloApiService.getTvDetails(tvId).catch((): JsonObject => ({}));
  return { episode, show };
}

async function _openEpisodeTrailer(props: Required<EpisodeScreenProps>): Promise<void> {
  const { tvId, seasonNumber, episodeNumber, episodeName } = props;
  const url = await findEpisodeTrailerUrl(tvId, seasonNumber, episodeNumber, episodeName);
  try {
    await launchLink(url, 'externalApplication');
  } catch {
    // Only an outright failure gets a second try; a reported one is left alone, and no message.
    await launchLink(url, 'platformDefault').catch(() => false);
  }
}

/** The show's backdrop, else its poster, else no picture; the episode's own still is not used. */
export function episodeArtworkUrl(show: JsonObject): string {
  const backdrop = VantreloApiService.getBackdropUrl(readString(show, 'backdrop_path'));
  return backdrop !== ''
    ? backdrop
    : VantreloApiService.getImageUrl(readString(show, 'poster_path'));
}

export interface EpisodeFacts {
  name: string;
  overview: string;
  airDate: string;
  voteAverage: number;
  /** "42 min", or "-- min" below one minute. */
  runtime: string;
}

export function readEpisodeFacts(episode: JsonObject, episodeNumber: number): EpisodeFacts {
  const minutes = readInt(episode, 'runtime');
  return {
    name: readString(episode, 'name', `Episode ${episodeNumber}`),
    overview: readString(episode, 'overview'),
    airDate: readString(episode, 'air_date'),
    voteAverage: readNumber(episode, 'vote_average'),
    runtime: `${minutes < 1 ? '--' : String(minutes)} min`,
  };
}

export function VantreloEpisodeScreen(props: EpisodeScreenProps) {
  const { tvId, seasonNumber, episodeNumber, episodeName } = props;
  const { answer: latest, retry } = useLoad(`${tvId}/${seasonNumber}/${episodeNumber}`, () =>
    _loadEpisodeAndShow({ tvId, seasonNumber, episodeNumber }),
  );

  // After every frame drawn, as each build asks for it.
  useEffect(() => {
    VantreloAdEngine.instance.preloadRewarded();
  });

  const onWatchNow = () => {
    // Opened from its address, the page knows the name only from its own answer.
    const name =
      episodeName ??
      readEpisodeFacts(latest.status === 'done' ? latest.value.episode : {}, episodeNumber).name;
    void VantreloAdEngine.instance.showRewardedThen(() => {
      void _openEpisodeTrailer({ tvId, seasonNumber, episodeNumber, episodeName: name });
    });
  };

  return (
    <View style={styles.page}>
      <VantreloBackHeaderBar title="Episode" titleColor={colors.white} />
      {latest.status === 'pending' ? (
        <VantreloSpinner fill size="large" accessibilityLabel="Loading" testID="episode-loading" />
      ) : latest.status === 'failed' ? (
        <VantreloLoadFailure
          onRetry={retry}
          error={latest.error}
          style={styles.centre}
          testID="episode-failure"
        />
      ) : (
        <EpisodeBody
          loaded={latest.value}
          seasonNumber={seasonNumber}
          episodeNumber={episodeNumber}
          onWatchNow={onWatchNow}
        />
      )}
    </View>
  );
}

function EpisodeBody({
  loaded,
  seasonNumber,
  episodeNumber,
  onWatchNow,
}: {
  loaded: EpisodeAndShow;
  seasonNumber: number;
  episodeNumber: number;
  onWatchNow: () => void;
}) {
  const facts = readEpisodeFacts(loaded.episode, episodeNumber);
  const column = usePageColumn();
  return (
    <ScrollView contentContainerStyle={[styles.body, column.style]}>
      <VantreloNetworkImage
        uri={episodeArtworkUrl(loaded.show)}
        style={styles.artwork}
        testID="episode-artwork"
      />
      <Text style={styles.seasonLine}>{`Season ${seasonNumber} • Episode ${episodeNumber}`}</Text>
      <Text style={styles.name} testID="episode-name">
        {facts.name}
      </Text>
      <View style={styles.factsLine}>
        <VantreloRating value={facts.voteAverage} starSize={18} fontSize={14} gap={4} />
        <Text style={[styles.muted, styles.spaced]}>{facts.runtime}</Text>
        {facts.airDate !== '' ? (
          <View style={[styles.airDate, styles.spaced]}>
            <VantreloIcon name="event" size={16} color={colors.mutedText} />
            <Text style={styles.muted}>{facts.airDate}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.watchNow}>
        <VantreloButton
          look="filled"
          label="Watch Now"
          icon="play-arrow"
          onPress={onWatchNow}
          testID="episode-watch-now"
        />
      </View>
      <Text style={styles.heading} accessibilityRole="header">
        Overview
      </Text>
      <Text style={styles.overview}>
        {facts.overview === '' ? 'No overview available.' : facts.overview}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 16 },
  artwork: {
    width: '100%',
    height: 200,
    borderRadius: 12,
    backgroundColor: colors.surface,
  },
  seasonLine: { marginTop: 16, color: colors.mutedText, fontSize: 14 },
  name: { marginTop: 6, color: colors.white, fontSize: 22, fontWeight: '700' },
  factsLine: { marginTop: 8, flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  spaced: { marginLeft: 16 },
  airDate: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  muted: { color: colors.mutedText, fontSize: 14 },
  watchNow: { marginTop: 16 },
  heading: { marginTop: 16, color: colors.white, fontSize: 18, fontWeight: '600' },
  overview: { marginTop: 8, color: colors.mutedText, fontSize: 14, lineHeight: 14 * 1.4 },
});
