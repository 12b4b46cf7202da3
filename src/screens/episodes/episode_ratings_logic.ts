// Pure pieces of the episode ratings chart: grades, texts, season groups and the grid's cells.
import { formatRating, yearOf } from '../../models/format';
import { type JsonObject, readInt, readList, readNumber, readString } from '../../models/json';
import { colors } from '../../theme/colors';

export interface ScoreKey {
  readonly color: string;
  readonly label: string;
}

/** A grid cell's fill and the colour of the rating written on it. */
export interface GradeLook {
  readonly color: string;
  readonly textColor: string;
}

interface Grade extends ScoreKey, GradeLook {
  /** Lowest vote average of the grade, inclusive. */
  readonly from: number;
}

// White is too faint on the lighter fills (Great's gold is 1.6:1), so those cells are written in
// the page's dark navy.
const dark = colors.background;

// Tested from the top down, each bound inclusive; "Low" starts at the smallest positive double,
// so it is exactly 0 < v < 7.
const grades: readonly Grade[] = [
  { label: 'Awesome', color: colors.accentBlue, textColor: dark, from: 9.5 },
  { label: 'Great', color: colors.accentGold, textColor: dark, from: 9.0 },
  { label: 'Good', color: colors.gradeGood, textColor: dark, from: 8.5 },
  { label: 'Nice', color: colors.secondaryRed, textColor: dark, from: 8.0 },
  { label: 'Regular', color: colors.tertiaryRed, textColor: colors.white, from: 7.0 },
  { label: 'Low', color: colors.mutedText, textColor: dark, from: Number.MIN_VALUE },
];

/** The legend's six entries, best first. */
export const scoreLegend: readonly ScoreKey[] = grades.map(({ label, color }) => ({
  label,
  color,
}));

const unrated: GradeLook = { color: colors.gradeUnrated, textColor: colors.white };

/** Every look a cell can have: the six grades, then the unrated one. */
export const gradeLooks: readonly (GradeLook & { readonly label: string })[] = [
  ...grades.map(({ label, color, textColor }) => ({ label, color, textColor })),
  { label: 'unrated', ...unrated },
];

/** Graded by the value the cell shows, so two cells reading "7.0" share a colour. */
export function gradeOf(voteAverage: number): GradeLook {
  const shown = Number(formatRating(voteAverage));
  return grades.find((grade) => shown >= grade.from) ?? unrated;
}

/** The cell's text: one decimal, or "--" for an unrated episode. */
export function cellText(voteAverage: number): string {
  return voteAverage === 0 ? '--' : formatRating(voteAverage);
}

export function formatVotes(count: number): string {
  if (count >= 1_000_000) return `${(count / 1_000_000).toFixed(1)}M`;
  if (count >= 1_000) return `${(count / 1_000).toFixed(1)}K`;
  return String(count);
}

export function formatYears(firstAirDate: string, lastAirDate: string): string {
  const start = yearOf(firstAirDate);
  const end = yearOf(lastAirDate);
  if (start === '' || end === '') return start + end;
  return `${start} - ${end}`;
}

/** Consecutive groups of three; the last one holds what is left. */
export function groupSeasons(seasonNumbers: readonly number[]): number[][] {
  const groups: number[][] = [];
  for (let start = 0; start < seasonNumbers.length; start += 3) {
    groups.push(seasonNumbers.slice(start, start + 3));
  }
  return groups;
}

export function seasonChipLabel(group: readonly number[]): string {
  return `Season ${group.join(', ')}`;
}

export interface EpisodeSnapshot {
  readonly name: string;
  readonly posterPath: string;
  readonly voteAverage: number;
  readonly voteCount: number;
  readonly firstAirDate: string;
  readonly lastAirDate: string;
  readonly seasonNumbers: readonly number[];
  readonly episodesBySeason: ReadonlyMap<number, readonly unknown[]>;
  readonly maxEpisodes: number;
}

/** The show's regular seasons, ascending; season 0 (specials) and non-integers are dropped. */
export function readSeasonNumbers(details: JsonObject): number[] {
  return readList(details, 'seasons')
    .map((season) => readInt(season, 'season_number', 0))
    .filter((number) => number >= 1)
    .sort((a, b) => a - b);
}

export function buildSnapshot(
  details: JsonObject,
  seasonNumbers: readonly number[],
  episodesBySeason: ReadonlyMap<number, readonly unknown[]>,
): EpisodeSnapshot {
  let maxEpisodes = 0;
  for (const episodes of episodesBySeason.values()) {
    maxEpisodes = Math.max(maxEpisodes, episodes.length);
  }
  return {
    name: readString(details, 'name'),
    posterPath: readString(details, 'poster_path'),
    voteAverage: readNumber(details, 'vote_average'),
    voteCount: readInt(details, 'vote_count'),
    firstAirDate: readString(details, 'first_air_date'),
    lastAirDate: readString(details, 'last_air_date'),
    seasonNumbers,
    episodesBySeason,
    maxEpisodes,
  };
}

export type GridCell =
  | { readonly kind: 'blank'; readonly season: number; readonly label: string }
  | {
      readonly kind: 'rated';
      readonly season: number;
      readonly voteAverage: number;
      readonly label: string;
    };

/**
 * The cells of row `position` (1-based) for the chosen seasons, or null when no season of the
 * group is that long. A season too short for the row keeps a blank, so columns stay aligned.
 */
export function gridRow(
  episodesBySeason: ReadonlyMap<number, readonly unknown[]>,
  group: readonly number[],
  position: number,
): GridCell[] | null {
  const lists = group.map((season) => episodesBySeason.get(season) ?? []);
  if (lists.every((episodes) => episodes.length < position)) return null;
  return group.map((season, column): GridCell => {
    const episodes = lists[column];
    const where = `Season ${season}, episode ${position}`;
    if (episodes.length < position) {
      return { kind: 'blank', season, label: `${where}, no episode` };
    }
    const voteAverage = readNumber(episodes[position - 1], 'vote_average');
    const rating = voteAverage === 0 ? 'not rated' : `rating ${formatRating(voteAverage)}`;
    return { kind: 'rated', season, voteAverage, label: `${where}, ${rating}` };
  });
}
