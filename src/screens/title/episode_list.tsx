import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { readInt, readNumber, readString } from '../../models/json';
import { VantreloApiService } from '../../services/api_service';
import { VantreloNavigator } from '../../navigation/navigator';
import { colors } from '../../theme/colors';
import { VantreloIcon } from '../../widgets/icon';
import { VantreloRating } from '../../widgets/rating';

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

// Season 0 holds TMDB's specials and is never offered, so the count is at least 1.
export function seasonCountOf(details: unknown): number {
  return Math.max(1, readInt(details, 'number_of_seasons', 1));
}

/** A TV show's "Episodes" section: a season picker over the chosen season's episode cards. */
export function VantreloEpisodeList({ tvId }: { tvId: number }) {
  const [selectedSeason, setSelectedSeason] = useState(1);
  const [numberOfSeasons, setNumberOfSeasons] = useState(1);
  const [episodes, setEpisodes] = useState<readonly unknown[]>([]);
  // Starts true for the first load; a season change sets it again before its load.
  const [loading, setLoading] = useState(true);
  // The load reads the season chosen when its details answer arrives, not when it started.
  const selected = useRef(1);
  const latestLoad = useRef(0);
  const shown = useRef(false);

  const load = useCallback(() => {
    latestLoad.current += 1;
    const token = latestLoad.current;
    // A load overtaken by a newer season choice, or outliving the list, changes nothing.
    const current = () => shown.current && latestLoad.current === token;
    VantreloApiService.getTvDetails(tvId)
      .then((details) => {
        if (!current()) return;
        const count = seasonCountOf(details);
        setNumberOfSeasons(count);
        if (selected.current > count) {
          selected.current = 1;
          setSelectedSeason(1);
        }
        return VantreloApiService.getTvSeasonEpisodes(tvId, selected.current).then((list) => {
          if (current()) setEpisodes(list);
        });
      })
      .catch(() => {
        // No error text: the spinner goes and the previous season's cards stay.
      })
      .finally(() => {
        if (current()) setLoading(false);
      });
  }, [tvId]);

  useEffect(() => {
    shown.current = true;
    load();
    return () => {
      shown.current = false;
    };
  }, [load]);

  const pickSeason = (season: number) => {
    selected.current = season;
    setSelectedSeason(season);
    setLoading(true);
    load();
  };

  return (
    <View>
      <View style={styles.pickerRow}>
        <SeasonPicker value={selectedSeason} count={numberOfSeasons} onPick={pickSeason} />
      </View>
      {loading ? (
        <View style={styles.spinnerBox} testID="episodes-loading">
          <ActivityIndicator color={colors.accentGold} />
        </View>
      ) : (
        <View style={styles.cards}>
          {episodes.map((episode, index) => (
            <EpisodeCard
              key={index}
              card={episodeCardOf(episode)}
              onPress={(card) => {
                void VantreloNavigator.open({
                  name: 'Episode',
                  params: {
                    tvId,
                    seasonNumber: selected.current,
                    episodeNumber: card.episodeNumber,
                    episodeName: card.name,
                  },
                });
              }}
            />
          ))}
        </View>
      )}
    </View>
  );
}

function SeasonPicker({
  value,
  count,
  onPick,
}: {
  value: number;
  count: number;
  onPick: (season: number) => void;
}) {
  const [open, setOpen] = useState(false);
  const seasons = Array.from({ length: count }, (_, index) => index + 1);
  return (
    <View style={styles.picker}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Choose season"
        accessibilityValue={{ text: `Season ${value}` }}
        accessibilityState={{ expanded: open }}
        testID="season-picker"
        style={styles.pickerButton}
        onPress={() => setOpen((wasOpen) => !wasOpen)}>
        <Text style={styles.pickerText}>{`Season ${value}`}</Text>
        <VantreloIcon
          name={open ? 'arrow-drop-up' : 'arrow-drop-down'}
          size={24}
          color={colors.white}
        />
      </Pressable>
      {open ? (
        <View style={styles.menu} accessibilityRole="menu" testID="season-menu">
          <ScrollView nestedScrollEnabled style={styles.menuScroll}>
            {seasons.map((season) => (
              <Pressable
                key={season}
                accessibilityRole="menuitem"
                accessibilityLabel={`Season ${season}`}
                accessibilityState={{ selected: season === value }}
                testID={`season-option-${season}`}
                style={({ pressed }) => [styles.menuItem, pressed && styles.menuItemPressed]}
                onPress={() => {
                  setOpen(false);
                  onPick(season);
                }}>
                <Text style={[styles.pickerText, season === value && styles.menuItemSelected]}>
                  {`Season ${season}`}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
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
  picker: { position: 'relative' },
  pickerButton: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    paddingLeft: 12,
    paddingRight: 4,
  },
  pickerText: { color: colors.white, fontSize: 16 },
  menu: {
    position: 'absolute',
    top: '100%',
    right: 0,
    minWidth: 140,
    backgroundColor: colors.surface,
    borderRadius: 4,
    elevation: 8,
    shadowColor: colors.deepShadow,
    shadowOpacity: 1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  menuScroll: { maxHeight: 288 },
  menuItem: { paddingHorizontal: 16, paddingVertical: 12 },
  menuItemPressed: { backgroundColor: colors.raisedSurface },
  menuItemSelected: { color: colors.accentGold, fontWeight: '600' },
  spinnerBox: { height: 120, marginTop: 8, alignItems: 'center', justifyContent: 'center' },
  cards: { marginTop: 8, gap: 12 },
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
