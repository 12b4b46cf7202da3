import { type ReactNode, useState } from 'react';
import {
  FlatList,
  type ListRenderItemInfo,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { mapLimited } from '../../lib/map_limited';
import { useLoad } from '../../lib/use_load';
import type { RatingsParams } from '../../navigation/types';
import { VantreloApiService } from '../../services/api_service';
import { chipColors } from '../../theme/chips';
import { colors } from '../../theme/colors';
import { radii } from '../../theme/shapes';
import { VantreloBackHeaderBar } from '../../widgets/back_header_bar';
import { VantreloIcon } from '../../widgets/icon';
import { VantreloLoadFailure } from '../../widgets/load_failure';
import { VantreloNetworkImage } from '../../widgets/network_image';
import { VantreloPageColumn } from '../../widgets/page_column';
import { VantreloRating } from '../../widgets/rating';
import { VantreloSpinner } from '../../widgets/spinner';
import {
  buildSnapshot,
  cellText,
  type EpisodeSnapshot,
  formatVotes,
  formatYears,
  gradeOf,
  gridRow,
  groupSeasons,
  readSeasonNumbers,
  type ScoreKey,
  scoreLegend,
  seasonChipLabel,
} from './episode_ratings_logic';

const labelWidth = 70;
const cellWidth = 90;
const cellGap = 6;

const seasonsInFlight = 4;

// Details first, then the seasons, a few at a time; each lands under its own number, and a
// failed season stays empty.
async function _loadData(tvId: number): Promise<EpisodeSnapshot> {
  const details = await VantreloApiService.getTvDetails(tvId);
  const seasonNumbers = readSeasonNumbers(details);
  const seasons = await mapLimited(seasonNumbers, seasonsInFlight, (season) =>
    VantreloApiService.getTvSeasonEpisodes(tvId, season).catch((): readonly unknown[] => []),
  );
  const episodesBySeason = new Map(seasonNumbers.map((season, i) => [season, seasons[i]]));
  return buildSnapshot(details, seasonNumbers, episodesBySeason);
}

export function VantreloRatingsScreen({ tvId, showName: knownName }: RatingsParams) {
  const { answer: data, retry } = useLoad(tvId, () => _loadData(tvId));
  // Opened from its address, the page learns the show's name from its own details answer.
  const showName = knownName ?? (data.status === 'done' ? data.value.name : '');
  const [selectedGroup, setSelectedGroup] = useState(0);

  let body;
  if (data.status === 'pending') {
    body = <VantreloSpinner size="large" testID="ratings-loading" />;
  } else if (data.status === 'failed') {
    body = (
      <VantreloLoadFailure
        message="Unable to load episode ratings"
        onRetry={retry}
        testID="ratings-failure"
      />
    );
  } else {
    const groups = groupSeasons(data.value.seasonNumbers);
    if (groups.length === 0) {
      body = <Text style={styles.message}>No episode data available</Text>;
    } else {
      const chosen = Math.min(Math.max(selectedGroup, 0), groups.length - 1);
      return (
        <PageFrame title={showName}>
          <VantreloPageColumn style={styles.content}>
            <ShowHeader snapshot={data.value} showName={showName} />
            <_VantreloScoreLegend entries={scoreLegend} />
            {groups.length >= 2 ? (
              <_VantreloSeasonChip
                groups={groups}
                selectedIndex={chosen}
                onSelected={setSelectedGroup}
              />
            ) : null}
            <EpisodeGrid snapshot={data.value} group={groups[chosen]} />
          </VantreloPageColumn>
        </PageFrame>
      );
    }
  }
  return (
    <PageFrame title={showName}>
      <View style={styles.centred}>{body}</View>
    </PageFrame>
  );
}

function PageFrame({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.page}>
      <VantreloBackHeaderBar title={title !== '' ? `${title} • Episodes` : 'Episodes'} />
      {children}
    </View>
  );
}

function ShowHeader({ snapshot, showName }: { snapshot: EpisodeSnapshot; showName: string }) {
  const poster = <VantreloIcon name="tv" size={32} color={colors.mutedText} />;
  return (
    <View style={styles.showHeader}>
      <VantreloNetworkImage
        uri={VantreloApiService.getImageUrl(snapshot.posterPath)}
        style={styles.poster}
        empty={<View style={styles.posterFallback}>{poster}</View>}
        failed={<View style={styles.posterFallback}>{poster}</View>}
        testID="ratings-poster"
      />
      <View style={styles.showInfo}>
        <Text style={styles.showName}>{showName}</Text>
        <View style={styles.voteLine}>
          <VantreloRating value={snapshot.voteAverage} starSize={20} fontSize={18} gap={4} />
          <Text style={styles.voteCount}>{`(${formatVotes(snapshot.voteCount)})`}</Text>
        </View>
        <Text style={styles.years}>{formatYears(snapshot.firstAirDate, snapshot.lastAirDate)}</Text>
      </View>
    </View>
  );
}

function _VantreloScoreLegend({ entries }: { entries: readonly ScoreKey[] }) {
  return (
    <View style={styles.legend} accessibilityLabel="Rating legend" testID="ratings-legend">
      {entries.map((entry) => (
        <View key={entry.label} style={styles.legendEntry}>
          <View style={[styles.legendDot, { backgroundColor: entry.color }]} />
          <Text style={styles.legendLabel}>{entry.label}</Text>
        </View>
      ))}
    </View>
  );
}

function _VantreloSeasonChip({
  groups,
  selectedIndex,
  onSelected,
}: {
  groups: readonly (readonly number[])[];
  selectedIndex: number;
  onSelected: (index: number) => void;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.chipRow}
      contentContainerStyle={styles.chipRowContent}>
      {groups.map((group, index) => {
        const selected = index === selectedIndex;
        const label = seasonChipLabel(group);
        return (
          <Pressable
            key={group.join('-')}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ selected }}
            testID={`season-chip-${index}`}
            onPress={() => onSelected(index)}
            style={[styles.chip, selected && styles.chipSelected]}>
            <Text style={selected ? styles.chipLabelSelected : styles.chipLabel}>{label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

// One sideways scroller around the lazily built rows, so every column stays under its header.
function EpisodeGrid({ snapshot, group }: { snapshot: EpisodeSnapshot; group: readonly number[] }) {
  const rows = Array.from({ length: snapshot.maxEpisodes + 1 }, (_, position) => position);
  const width = labelWidth + group.length * (cellWidth + cellGap);

  const renderRow = ({ item: position }: ListRenderItemInfo<number>) => {
    if (position === 0) {
      return (
        <View style={[styles.row, styles.headerRow]}>
          <View style={styles.labelCell} />
          {group.map((season) => (
            <View key={season} style={styles.column}>
              <Text style={styles.seasonHeader} numberOfLines={1}>{`Season ${season}`}</Text>
            </View>
          ))}
        </View>
      );
    }
    const cells = gridRow(snapshot.episodesBySeason, group, position);
    if (cells === null) return null;
    return (
      <View style={[styles.row, styles.episodeRow]} testID={`ratings-row-${position}`}>
        <View style={styles.labelCell}>
          <Text style={styles.episodeLabel}>{`E${position}`}</Text>
        </View>
        {cells.map((cell) =>
          cell.kind === 'blank' ? (
            <View
              key={cell.season}
              style={styles.column}
              accessible
              role="img"
              accessibilityLabel={cell.label}
            />
          ) : (
            <RatedCell key={cell.season} voteAverage={cell.voteAverage} label={cell.label} />
          ),
        )}
      </View>
    );
  };

  return (
    <ScrollView
      horizontal
      style={styles.grid}
      contentContainerStyle={styles.gridContent}
      testID="ratings-grid">
      <FlatList
        // Nothing in the grid takes focus: the list does, so the keyboard can scroll it.
        tabIndex={0}
        style={{ width }}
        data={rows}
        keyExtractor={(position) => String(position)}
        renderItem={renderRow}
        // The season headers stay in view over the episodes scrolling under them.
        stickyHeaderIndices={[0]}
        initialNumToRender={16}
        extraData={group}
      />
    </ScrollView>
  );
}

function RatedCell({ voteAverage, label }: { voteAverage: number; label: string }) {
  const grade = gradeOf(voteAverage);
  return (
    <View
      style={[styles.column, styles.cell, { backgroundColor: grade.color }]}
      accessible
      role="img"
      accessibilityLabel={label}>
      <Text style={[styles.cellText, { color: grade.textColor }]}>{cellText(voteAverage)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { color: colors.mutedText, textAlign: 'center' },
  content: { flex: 1, paddingHorizontal: 12, paddingVertical: 16 },
  showHeader: { flexDirection: 'row' },
  poster: { width: 80, height: 110, borderRadius: 12 },
  posterFallback: {
    flex: 1,
    backgroundColor: colors.raisedSurface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  showInfo: { flex: 1, marginLeft: 16 },
  showName: { color: colors.white, fontSize: 24, fontWeight: '700' },
  voteLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  voteCount: { color: colors.mutedText, fontSize: 12, marginLeft: 6 },
  years: { color: colors.mutedText, fontSize: 13, marginTop: 4 },
  legend: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12, rowGap: 8, marginTop: 16 },
  legendEntry: { flexDirection: 'row', alignItems: 'center' },
  legendDot: { width: 12, height: 12, borderRadius: 6, marginRight: 6 },
  legendLabel: { color: colors.mutedText, fontSize: 12 },
  chipRow: { height: 40, flexGrow: 0, marginTop: 16 },
  chipRowContent: { paddingHorizontal: 16, columnGap: 12, alignItems: 'center' },
  chip: {
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.hairlineGold,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: colors.surface,
  },
  chipSelected: { backgroundColor: chipColors.selected.fill },
  chipLabel: { color: colors.mutedText },
  chipLabelSelected: { color: chipColors.selected.label },
  grid: { flex: 1, marginTop: 12 },
  gridContent: { flexGrow: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  // Padding, not margin, and opaque: cells scrolling under the sticky row stay hidden.
  headerRow: { paddingBottom: 12, backgroundColor: colors.background },
  episodeRow: { marginBottom: 8 },
  labelCell: { width: labelWidth, alignItems: 'center' },
  column: { width: cellWidth, marginRight: cellGap, alignItems: 'center' },
  seasonHeader: { color: colors.white, fontWeight: '600', textAlign: 'center' },
  episodeLabel: { color: colors.mutedText, fontWeight: '600', textAlign: 'center' },
  cell: { height: 50, borderRadius: 12, justifyContent: 'center' },
  cellText: { fontSize: 16, fontWeight: '700' },
});
