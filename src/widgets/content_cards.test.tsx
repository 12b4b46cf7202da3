import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import type { ReactElement } from 'react';

import { config } from '../config';
import { ContentType, VantreloMediaItem } from '../models/content_item';
import { VantreloMovie } from '../models/movie';
import { VantreloSeries } from '../models/tv_show';
import { VantreloHeroBanner, VantreloPosterCard, VantreloSeriesCard } from './content_cards';
import { VantreloMovieTile, VantreloSeriesTile } from './grid_tiles';
import { VantreloIcon } from './icon';

interface Record {
  posterPath?: string;
  backdropPath?: string;
  date?: string;
  voteAverage?: number;
}

function movie({ posterPath = '/p.jpg', date = '2024-05-01', voteAverage = 7.86 }: Record) {
  return new VantreloMovie({
    id: 1,
    title: 'Arrival',
    overview: 'Linguists meet visitors.',
    posterPath,
    backdropPath: '',
    releaseDate: date,
    voteAverage,
    voteCount: 10,
    genreIds: [],
    adult: false,
    originalLanguage: 'en',
    originalTitle: 'Arrival',
    popularity: 1,
    video: false,
  });
}

function series({ posterPath = '/p.jpg', date = '2024-05-01', voteAverage = 7.86 }: Record) {
  return new VantreloSeries({
    id: 2,
    name: 'Arrival',
    overview: 'Linguists meet visitors.',
    posterPath,
    backdropPath: '',
    firstAirDate: date,
    voteAverage,
    voteCount: 10,
    genreIds: [],
    originalLanguage: 'en',
    originalName: 'Arrival',
    popularity: 1,
    originCountry: [],
  });
}

function banner({ backdropPath = '/b.jpg', voteAverage = 7.86 }: Record) {
  return new VantreloMediaItem({
    id: 3,
    title: 'Arrival',
    overview: 'Linguists meet visitors.',
    posterPath: '',
    backdropPath,
    releaseDate: '2024',
    voteAverage,
    voteCount: 10,
    genreIds: [],
    type: ContentType.movie,
    popularity: 1,
  });
}

type Build = (record: Record, onTap: () => void) => ReactElement;

const posterCard: Build = (r, onTap) => (
  <VantreloPosterCard movie={movie(r)} onTap={onTap} testID="view" />
);
const seriesCard: Build = (r, onTap) => (
  <VantreloSeriesCard tvShow={series(r)} onTap={onTap} testID="view" />
);
const movieTile: Build = (r, onTap) => (
  <VantreloMovieTile movie={movie(r)} onTap={onTap} testID="view" />
);
const seriesTile: Build = (r, onTap) => (
  <VantreloSeriesTile tvShow={series(r)} onTap={onTap} testID="view" />
);
const heroBanner: Build = (r, onTap) => (
  <VantreloHeroBanner item={banner(r)} onTap={onTap} testID="view" />
);

const posterViews = [
  { name: 'poster card', build: posterCard, emptyIcon: 'movie', failedIcon: 'movie' },
  { name: 'series card', build: seriesCard, emptyIcon: 'tv', failedIcon: 'tv' },
  { name: 'movie tile', build: movieTile, emptyIcon: 'movie', failedIcon: 'broken-image' },
  { name: 'series tile', build: seriesTile, emptyIcon: 'tv', failedIcon: 'broken-image' },
];

const allViews: [string, Build][] = [
  ...posterViews.map(({ name, build }): [string, Build] => [name, build]),
  ['hero banner', heroBanner],
];

function iconNames(): string[] {
  return screen.UNSAFE_queryAllByType(VantreloIcon).map((icon) => String(icon.props.name));
}

describe('pictures', () => {
  it.each(posterViews)(
    '$name with an empty poster path shows the $emptyIcon icon box and requests nothing',
    ({ build, emptyIcon }) => {
      render(build({ posterPath: '' }, () => {}));
      expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
      expect(screen.getByTestId('view-image-empty')).toBeTruthy();
      expect(iconNames()).toContain(emptyIcon);
    },
  );

  it.each(posterViews)(
    '$name whose download fails shows the $failedIcon icon',
    ({ build, emptyIcon, failedIcon }) => {
      render(build({ posterPath: '/p.jpg' }, () => {}));
      expect(iconNames()).not.toContain(failedIcon);
      act(() =>
        fireEvent(screen.getByTestId('view-image'), 'error', { nativeEvent: { error: '404' } }),
      );
      expect(screen.getByTestId('view-image-failed')).toBeTruthy();
      expect(iconNames()).toContain(failedIcon);
      if (failedIcon !== emptyIcon) expect(iconNames()).not.toContain(emptyIcon);
    },
  );

  it.each([
    ['poster card', posterCard, '/w500/p.jpg'],
    ['series tile', seriesTile, '/w500/p.jpg'],
    ['hero banner', heroBanner, '/original/b.jpg'],
  ])('%s loads its picture from the image service at the right size', (_name, build, path) => {
    render(build({}, () => {}));
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({
      uri: `${config.imageBaseUrl}${path}`,
    });
  });

  it('hero banner with an empty backdrop keeps its texts and rating but has no picture', () => {
    render(heroBanner({ backdropPath: '', voteAverage: 8 }, () => {}));
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.getByText('Arrival')).toBeTruthy();
    expect(screen.getByText('Linguists meet visitors.')).toBeTruthy();
    expect(screen.getByText('8.0')).toBeTruthy();
  });
});

describe('texts', () => {
  describe.each(allViews)('%s', (_name, build) => {
    it.each([
      [0, '0.0'],
      [10, '10.0'],
      [7.86, '7.9'],
      [1e308, '10.0'],
      [-1, '0.0'],
    ])('shows a vote average of %p as %p', (voteAverage, shown) => {
      render(build({ voteAverage }, () => {}));
      expect(screen.getByText(shown)).toBeTruthy();
    });
  });

  describe.each([
    ['movie tile', movieTile],
    ['series tile', seriesTile],
  ])('%s year', (_name, build) => {
    it.each([
      ['2024-05-01', '2024'],
      ['1999', '1999'],
      ['abcdef', ''],
      ['', ''],
      ['202', ''],
      ['1', ''],
    ])('from the date %p is %p, and the rating stays', (date, year) => {
      render(build({ date, voteAverage: 6 }, () => {}));
      expect(screen.getByTestId('view-year')).toHaveTextContent(year, { exact: true });
      expect(screen.getByText('6.0')).toBeTruthy();
    });
  });
});

describe('taps', () => {
  it.each(allViews)('%s runs onTap once for a tap on its caption or rating', (_name, build) => {
    const onTap = jest.fn();
    render(build({ voteAverage: 5 }, onTap));
    fireEvent.press(screen.getByText('Arrival'));
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('5.0'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('names', () => {
  it.each<[string, Build, Record, string]>([
    ['poster card', posterCard, {}, 'Arrival, 7.9'],
    ['movie tile', movieTile, {}, 'Arrival, 7.9, 2024'],
    ['series tile', seriesTile, { date: '' }, 'Arrival, 7.9'],
    ['hero banner', heroBanner, {}, 'Arrival, Linguists meet visitors., 7.9'],
  ])('a %s is named by the texts it shows, in their order', (_name, build, record, name) => {
    render(build(record, () => {}));
    expect(screen.getByRole('button')).toHaveAccessibleName(name);
  });
});
