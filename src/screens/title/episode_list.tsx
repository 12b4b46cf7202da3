import { type ReactElement, type RefObject, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLoad } from '../../lib/use_load';
import { readInt, readNumber, readString } from '../../models/json';
import { VantreloNavigator } from '../../navigation/navigator';
import { VantreloApiService } from '../../services/api_service';
import { colors } from '../../theme/colors';
import { VantreloIcon } from '../../widgets/icon';
import { VantreloLoadFailure } from '../../widgets/load_failure';
import type { PageRows } from '../../widgets/page_scroll';
import { VantreloRating } from '../../widgets/rating';
import { VantreloSpinner } from '../../widgets/spinner';
import { seasonCountOf, seasonOptions, seasonToShow } from './season_options';
import { SeasonPicker } from './season_picker';

export interface EpisodeCardData {
  episodeNumber: number;
  name: string;
  airDate: string;
  voteAverage: number;
}

export function episodeCardOf(episode: unknown): EpisodeCardData {
  const episodeNumber = readInt(episode, 'episode_number');
  return {
    episodeNumber,
    name: readString(episode, 'name', `Episode ${episodeNumber}`),
    airDate: readString(episode, 'air_date'),
    voteAverage: readNumber(episode, 'vote_average'),
  };
}

interface SeasonShown {
  season: number;
  episodes: readonly unknown[];
}

const nothingShown: SeasonShown = { season: 1, episodes: [] };

/** A load's show details, kept so that a retry of that load asks again only for what failed. */
interface Known {
  load: string;
  options: readonly number[];
}

/** One load: the show's details, then the season picked, unless a newer load took its place. */
async function seasonLoad(
  tvId: number,
  load: string,
  picked: number,
  known: RefObject<Known | null>,
  current: () => boolean,
  onOptions: (options: readonly number[]) => void,
): Promise<SeasonShown> {
  let options = known.current?.load === load ? known.current.options : null;
  if (options === null) {
    const details = await VantreloApiService.getTvDetails(tvId);
    // Overtaken by a newer pick, whose own load asks for it; or the list is gone.
    if (!current()) return nothingShown;
    options = seasonOptions(seasonCountOf(details));
    known.current = { load, options };
    onOptions(options);
  }
  if (options.length === 0) return nothingShown;
  const season = seasonToShow(picked, options.length);
  const episodes = await VantreloApiService.getTvSeasonEpisodes(tvId, season);
  return { season, episodes };
}

/** A TV show's "Episodes" section: its head, and the chosen season's cards as rows of the page. */
export interface EpisodeList {
  /** The season picker, or why there are no cards; null without a show. */
  head: ReactElement | null;
  cards: PageRows | null;
}

/** The "Episodes" section of the show `tvId`; none for null (a movie's page). */
export function useEpisodeList(tvId: number | null): EpisodeList {
  // Every pick loads again, also of the season shown; another show starts on season 1.
  const [pick, setPick] = useState({ tvId, season: 1, round: 0 });
  const picked = pick.tvId === tvId ? pick.season : 1;
  // The picker's entries once the show's details are known; none for a show without seasons.
  const [options, setOptions] = useState<readonly number[] | null>(null);
  const known = useRef<Known | null>(null);
  const load = `${tvId}:${pick.round}`;
  const { answer, retry } = useLoad(tvId === null ? null : load, (current) =>
    // Never asked without a show: its key is null.
    tvId === null
      ? Promise.resolve(nothingShown)
      : seasonLoad(tvId, load, picked, known, current, setOptions),
  );

  if (tvId === null) return { head: null, cards: null };

  const pickSeason = (season: number) =>
    setPick((previous) => ({ tvId, season, round: previous.round + 1 }));
  const isLoading = answer.status === 'pending';
  const failed = answer.status === 'failed';
  const value = answer.status === 'done' ? answer.value : nothingShown;

  let body: ReactElement | null = null;
  let cards: PageRows | null = null;
  if (isLoading) {
    body = <VantreloSpinner style={styles.spinnerBox} testID="episodes-loading" />;
  } else if (failed) {
    body = <VantreloLoadFailure onRetry={retry} style={styles.below} testID="episodes-failure" />;
  } else if (options !== null && options.length === 0) {
    body = (
      <Text style={[styles.message, styles.below]} testID="episodes-none">
        No episodes yet.
      </Text>
    );
  } else {
    cards = episodeCardRows(tvId, value.season, value.episodes);
  }
  const head = (
    <View>
      {options !== null && options.length > 0 ? (
        <View style={styles.pickerRow}>
          <SeasonPicker
            value={isLoading || failed ? picked : value.season}
            options={options}
            onPick={pickSeason}
          />
        </View>
      ) : null}
      {body}
    </View>
  );
  return { head, cards };
}

// Rows of the page's own list: only the cards near the screen are drawn, so a season of
// thousands of episodes opens as fast as one of ten.
function episodeCardRows(tvId: number, season: number, episodes: readonly unknown[]): PageRows {
  const open = (card: EpisodeCardData) => {
    void VantreloNavigator.open({
      name: 'Episode',
      params: {
        tvId,
        seasonNumber: season,
        episodeNumber: card.episodeNumber,
        episodeName: card.name,
      },
    });
  };
  return {
    count: episodes.length,
    keyOf: String,
    render: (index) => (
      <View style={index === 0 ? styles.firstCard : styles.cardRow}>
        <EpisodeCard card={episodeCardOf(episodes[index])} onPress={open} />
      </View>
    ),
    gap: 12,
    initial: 8,
  };
}

function EpisodeCard({
  card,
  onPress,
}: {
  card: EpisodeCardData;
  onPress: (card: EpisodeCardData) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Episode ${card.episodeNumber}: ${card.name}`}
      testID={`episode-card-${card.episodeNumber}`}
      style={({ pressed }) => [styles.card, pressed && styles.cardPressed]}
      onPress={() => onPress(card)}>
      <Text style={styles.caption}>{`Episode ${card.episodeNumber}`}</Text>
      <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail" testID="episode-name">
        {card.name}
      </Text>
      <View style={styles.facts}>
        <VantreloRating value={card.voteAverage} starSize={16} fontSize={12} gap={4} />
        {card.airDate !== '' ? (
          <View style={styles.airDate}>
            <VantreloIcon name="event" size={14} color={colors.mutedText} />
            <Text style={styles.airDateText}>{card.airDate}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Above the cards, so the open menu lies over them.
  pickerRow: { alignItems: 'flex-end', zIndex: 2, elevation: 2 },
  spinnerBox: { height: 120, marginTop: 8 },
  below: { marginTop: 8 },
  message: { color: colors.mutedText, fontSize: 14 },
  // The section's inset from the page's edges, as its head has.
  cardRow: { paddingHorizontal: 16 },
  firstCard: { paddingHorizontal: 16, marginTop: 8 },
  card: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.episodeCardBorder,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  cardPressed: { opacity: 0.85 },
  caption: { color: colors.mutedText, fontSize: 14 },
  name: { color: colors.white, fontSize: 18, fontWeight: '700', marginTop: 6 },
  facts: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  airDate: { flexDirection: 'row', alignItems: 'center', gap: 4, marginLeft: 16 },
  airDateText: { color: colors.mutedText, fontSize: 12 },
});
