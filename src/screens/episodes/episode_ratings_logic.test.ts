import { aaMinimum, contrastRatio } from '../../testing/contrast';
import { colors } from '../../theme/colors';
import {
  buildSnapshot,
  cellText,
  formatVotes,
  formatYears,
  gradeLooks,
  gradeOf,
  gridRow,
  groupSeasons,
  readSeasonNumbers,
  scoreLegend,
  seasonChipLabel,
} from './episode_ratings_logic';

const episodes = (...votes: number[]) => votes.map((vote) => ({ vote_average: vote }));

describe('grades', () => {
  const legendColor = (label: string) => scoreLegend.find((key) => key.label === label)?.color;

  // Graded by the one-decimal value the cell shows, so a vote just under a bound that rounds up
  // to it takes the grade above.
  test.each([
    [9.5, '9.5', 'Awesome'],
    [9.46, '9.5', 'Awesome'],
    [9.44, '9.4', 'Great'],
    [9.0, '9.0', 'Great'],
    [8.96, '9.0', 'Great'],
    [8.94, '8.9', 'Good'],
    [8.5, '8.5', 'Good'],
    [8.46, '8.5', 'Good'],
    [8.0, '8.0', 'Nice'],
    [7.96, '8.0', 'Nice'],
    [7.0, '7.0', 'Regular'],
    [6.99, '7.0', 'Regular'],
    [6.95, '7.0', 'Regular'],
    [6.94, '6.9', 'Low'],
    [0.1, '0.1', 'Low'],
    [0.05, '0.1', 'Low'],
  ])('%p shows %s and is %s', (vote, shown, label) => {
    expect(cellText(vote)).toBe(shown);
    expect(gradeOf(vote).color).toBe(legendColor(label));
  });

  test.each([0, -1, 0.04])('%p is unrated', (vote) => {
    expect(gradeOf(vote).color).toBe(colors.gradeUnrated);
  });

  it('gives cells that read the same the same colour', () => {
    const colourByText = new Map<string, string>();
    const mixed: string[] = [];
    for (let hundredths = 0; hundredths <= 1000; hundredths += 1) {
      const vote = hundredths / 100;
      const text = cellText(vote);
      const colour = gradeOf(vote).color;
      const earlier = colourByText.get(text);
      if (earlier !== undefined && earlier !== colour) mixed.push(`${vote} reads ${text}`);
      colourByText.set(text, colour);
    }
    expect(mixed).toEqual([]);
  });

  it('lists the six grades in order with their colours', () => {
    expect(scoreLegend.map((key) => [key.label, key.color])).toEqual([
      ['Awesome', '#1688FF'],
      ['Great', '#FFC23C'],
      ['Good', '#C97800'],
      ['Nice', '#E82924'],
      ['Regular', '#9C111A'],
      ['Low', '#C6CEE3'],
    ]);
    expect(colors.gradeUnrated).toBe('#5C5C5C');
  });

  // The cell's rating is 16 px bold: not large text, so 4.5:1.
  test.each(gradeLooks.map((look) => [look.label, look]))(
    'the rating on a %s cell meets WCAG AA',
    (_label, { color, textColor }) => {
      expect(contrastRatio(textColor, color)).toBeGreaterThanOrEqual(aaMinimum(16, 700));
    },
  );

  test.each([
    [0, '--'],
    [8, '8.0'],
    [7.86, '7.9'],
  ])('cell text of %p is %s', (vote, shown) => {
    expect(cellText(vote)).toBe(shown);
  });
});

test.each([
  [0, '0'],
  [999, '999'],
  [1_000, '1.0K'],
  [15_432, '15.4K'],
  [999_999, '1000.0K'],
  [1_000_000, '1.0M'],
  [2_345_678, '2.3M'],
  [2_500_000, '2.5M'],
])('formatVotes(%p) is %s', (count, shown) => {
  expect(formatVotes(count)).toBe(shown);
});

test.each([
  ['2011-04-17', '2019-05-19', '2011 - 2019'],
  ['2011-04-17', '', '2011'],
  ['', '2019-05-19', '2019'],
  ['', '', ''],
  ['2020-01-01', '2020-11-30', '2020 - 2020'],
  ['201', '2019-05-19', '2019'],
])('formatYears(%p, %p) is %p', (first, last, shown) => {
  expect(formatYears(first, last)).toBe(shown);
});

describe('season groups', () => {
  const range = (count: number) => Array.from({ length: count }, (_, i) => i + 1);

  test.each([
    [0, []],
    [1, [[1]]],
    [3, [[1, 2, 3]]],
    [4, [[1, 2, 3], [4]]],
    [7, [[1, 2, 3], [4, 5, 6], [7]]],
  ])('%p seasons', (count, groups) => {
    expect(groupSeasons(range(count))).toEqual(groups);
  });

  it('cuts 25 seasons into eight threes and a last one', () => {
    const groups = groupSeasons(range(25));
    expect(groups).toHaveLength(9);
    expect(groups.slice(0, 8).every((group) => group.length === 3)).toBe(true);
    expect(groups[8]).toEqual([25]);
    expect(groups.flat()).toEqual(range(25));
  });

  test.each([
    [[4], 'Season 4'],
    [[4, 5], 'Season 4, 5'],
    [[4, 5, 6], 'Season 4, 5, 6'],
  ])('chip of %p reads %s', (group, label) => {
    expect(seasonChipLabel(group)).toBe(label);
  });
});

describe('snapshot', () => {
  it('keeps seasons 1 and up, ascending, dropping specials and non-integers', () => {
    const details = {
      seasons: [
        { season_number: 2 },
        { season_number: 0 },
        { season_number: 1 },
        { season_number: 1.5 },
        { season_number: '3' },
        {},
        null,
        { season_number: 10 },
      ],
    };
    expect(readSeasonNumbers(details)).toEqual([1, 2, 10]);
  });

  test.each([{}, { seasons: null }, { seasons: 'none' }])('no seasons in %p', (details) => {
    expect(readSeasonNumbers(details)).toEqual([]);
  });

  it('reads the show fields and the longest season', () => {
    const bySeasonNumber = new Map([
      [1, episodes(8, 9)],
      [2, []],
      [3, episodes(7, 7, 7)],
    ]);
    const snapshot = buildSnapshot(
      {
        name: 'Dark Harbour',
        poster_path: '/p.jpg',
        vote_average: 8,
        vote_count: 1234,
        first_air_date: '2011-04-17',
        last_air_date: null,
      },
      [1, 2, 3],
      bySeasonNumber,
    );
    expect(snapshot).toEqual({
      name: 'Dark Harbour',
      posterPath: '/p.jpg',
      voteAverage: 8,
      voteCount: 1234,
      firstAirDate: '2011-04-17',
      lastAirDate: '',
      seasonNumbers: [1, 2, 3],
      episodesBySeason: bySeasonNumber,
      maxEpisodes: 3,
    });
  });

  it('defaults everything for an empty details object', () => {
    expect(buildSnapshot({}, [], new Map())).toMatchObject({
      name: '',
      posterPath: '',
      voteAverage: 0,
      voteCount: 0,
      firstAirDate: '',
      lastAirDate: '',
      maxEpisodes: 0,
    });
  });
});

describe('grid rows', () => {
  const bySeason = new Map([
    [1, episodes(...Array<number>(10).fill(8.1))],
    [2, episodes(...Array<number>(8).fill(9.2))],
    [3, episodes(...Array<number>(9).fill(7.3), 0)],
  ]);
  const shape = (position: number, group: number[]) =>
    gridRow(bySeason, group, position)?.map((cell) => cell.kind) ?? null;

  test.each([
    [9, [1, 2], ['rated', 'blank']],
    [10, [1, 2], ['rated', 'blank']],
    [11, [1, 2], null],
    [9, [1, 2, 3], ['rated', 'blank', 'rated']],
    [9, [2], null],
    [1, [4], null],
  ])('row %p of seasons %p', (position, group, kinds) => {
    expect(shape(position, group)).toEqual(kinds);
  });

  it('reads the rating of the i-th episode, whatever its episode number says', () => {
    const row = gridRow(
      new Map([[2, [{ episode_number: 7, vote_average: 6 }, { vote_average: 8.44 }]]]),
      [2],
      2,
    );
    expect(row).toEqual([
      { kind: 'rated', season: 2, voteAverage: 8.44, label: 'Season 2, episode 2, rating 8.4' },
    ]);
  });

  it('labels unrated and blank cells', () => {
    expect(gridRow(bySeason, [2, 3], 10)?.map((cell) => cell.label)).toEqual([
      'Season 2, episode 10, no episode',
      'Season 3, episode 10, not rated',
    ]);
  });

  it('treats a missing or non-numeric rating as unrated', () => {
    const row = gridRow(new Map([[1, [{ vote_average: null }, 'junk']]]), [1], 2);
    expect(row).toEqual([
      { kind: 'rated', season: 1, voteAverage: 0, label: 'Season 1, episode 2, not rated' },
    ]);
  });
});
