// The stand-in's demo catalogue: invented titles, people and episodes, generated from a seed so
// every build is identical. Records keep TMDB's own key names; api.ts shapes them per endpoint.
import { buildProviders, type Provider } from './offers';
import { Rng } from './random';
import * as W from './words';

/**
 * Used when buildCatalogue is called without a seed. Every random title, date, id and path follows
 * from it, so changing the number replaces all the generated content at once, while the fixed
 * plans below keep their names.
 */
const DEFAULT_SEED = 20260301;
/** The catalogue's "today": episodes dated after it are unaired (no rating, no runtime). */
export const REFERENCE_DATE = '2026-03-01';

export interface Genre {
  id: number;
  name: string;
}

/**
 * The order matters as well as the content. movies() uses a genre's index here to choose which
 * random title receives a genre nobody has, and the random pool is built from this list, so
 * reordering it changes the generated films.
 */
export const MOVIE_GENRES: readonly Genre[] = [
  { id: 28, name: 'Action' },
  { id: 12, name: 'Adventure' },
  { id: 16, name: 'Animation' },
  { id: 35, name: 'Comedy' },
  { id: 80, name: 'Crime' },
  { id: 99, name: 'Documentary' },
  { id: 18, name: 'Drama' },
  { id: 10751, name: 'Family' },
  { id: 14, name: 'Fantasy' },
  { id: 36, name: 'History' },
  { id: 27, name: 'Horror' },
  { id: 10402, name: 'Music' },
  { id: 9648, name: 'Mystery' },
  { id: 10749, name: 'Romance' },
  { id: 878, name: 'Science Fiction' },
  { id: 10770, name: 'TV Movie' },
  { id: 53, name: 'Thriller' },
  { id: 10752, name: 'War' },
  { id: 37, name: 'Western' },
];

/**
 * Some ids, such as 16, 18 and 35, also occur in MOVIE_GENRES, while others exist only here.
 * tvShows() relies on the index of each entry when it fills in missing genres.
 */
export const TV_GENRES: readonly Genre[] = [
  { id: 10759, name: 'Action & Adventure' },
  { id: 16, name: 'Animation' },
  { id: 35, name: 'Comedy' },
  { id: 80, name: 'Crime' },
  { id: 99, name: 'Documentary' },
  { id: 18, name: 'Drama' },
  { id: 10751, name: 'Family' },
  { id: 10762, name: 'Kids' },
  { id: 9648, name: 'Mystery' },
  { id: 10763, name: 'News' },
  { id: 10764, name: 'Reality' },
  { id: 10765, name: 'Sci-Fi & Fantasy' },
  { id: 10766, name: 'Soap' },
  { id: 10767, name: 'Talk' },
  { id: 10768, name: 'War & Politics' },
  { id: 37, name: 'Western' },
];

/** No demo show is filed under this TV genre, so its discover page is empty. */
export const EMPTY_TV_GENRE = 10763;
/** Likewise for movies ("TV Movie"). */
export const EMPTY_MOVIE_GENRE = 10770;

export type ImageKind = 'poster' | 'backdrop' | 'profile' | 'still' | 'logo';

export interface ImageInfo {
  kind: ImageKind;
  title: string;
  caption: string;
}

interface Video {
  iso_639_1: string;
  iso_3166_1: string;
  name: string;
  key: string;
  site: string;
  size: number;
  type: string;
  official: boolean;
  published_at: string;
  id: string;
}

/**
 * Links a title to a person by id only. One person can hold two entries in the same cast, so
 * personId is not a unique key within a list; creditId is drawn afresh for each entry.
 */
export interface CastEntry {
  personId: number;
  character: string;
  order: number;
  creditId: string;
  /** TV credits only. */
  episodeCount: number;
}

export interface CrewEntry {
  personId: number;
  department: string;
  job: string;
  creditId: string;
}

/**
 * Image paths have three forms: a real path, null, or an empty string. An upcoming film has an
 * empty release_date, a null runtime and zero votes. cast and crew stay empty until credits()
 * fills them.
 */
export interface Movie {
  adult: boolean;
  backdrop_path: string | null;
  genre_ids: number[];
  id: number;
  original_language: string;
  original_title: string;
  overview: string;
  popularity: number;
  poster_path: string | null;
  release_date: string;
  title: string;
  video: boolean;
  vote_average: number;
  vote_count: number;
  runtime: number | null;
  tagline: string;
  trendWeek: number;
  trendDay: number;
  cast: CastEntry[];
  crew: CrewEntry[];
  videos: Video[];
}

/**
 * An unaired episode has a null runtime and zero for both vote fields. Its name may be empty
 * whether or not it has aired.
 */
export interface Episode {
  id: number;
  air_date: string | null;
  episode_number: number;
  episode_type: string;
  name: string;
  overview: string;
  production_code: string;
  runtime: number | null;
  season_number: number;
  still_path: string | null;
  vote_average: number;
  vote_count: number;
  videos: Video[];
}

/**
 * Number 0 marks the specials. vote_average is derived from the episodes, so it must be recomputed
 * whenever an episode's votes change after the season is built.
 */
export interface Season {
  id: number;
  air_date: string | null;
  name: string;
  overview: string;
  poster_path: string | null;
  season_number: number;
  vote_average: number;
  episodes: Episode[];
}

interface Network {
  id: number;
  logo_path: string | null;
  name: string;
  origin_country: string;
}

/**
 * The id may equal a movie's id, so an id identifies a title only together with its kind. When
 * there are specials, they are the first element of seasons, so seasons[0] is not always season 1.
 */
export interface TvShow {
  adult: boolean;
  backdrop_path: string | null;
  genre_ids: number[];
  id: number;
  origin_country: string[];
  original_language: string;
  original_name: string;
  overview: string;
  popularity: number;
  poster_path: string | null;
  first_air_date: string;
  name: string;
  vote_average: number;
  vote_count: number;
  episode_run_time: number[];
  status: string;
  type: string;
  tagline: string;
  homepage: string;
  networks: Network[];
  seasons: Season[];
  trendWeek: number;
  trendDay: number;
  cast: CastEntry[];
  crew: CrewEntry[];
  videos: Video[];
}

/**
 * biography is created empty and filled in by buildCatalogue once the credits exist, because the
 * text names the person's titles.
 */
export interface Person {
  adult: boolean;
  also_known_as: string[];
  biography: string;
  birthday: string | null;
  deathday: string | null;
  gender: number;
  homepage: string | null;
  id: number;
  imdb_id: string | null;
  known_for_department: string | null;
  name: string;
  place_of_birth: string | null;
  popularity: number;
  profile_path: string | null;
}

export interface Catalogue {
  movieGenres: readonly Genre[];
  tvGenres: readonly Genre[];
  movies: Movie[];
  tvShows: TvShow[];
  people: Person[];
  /** The streaming and rental services titles are offered on (`offers.ts`). */
  providers: Provider[];
  /** Every image path the catalogue hands out, with what its artwork shows. */
  images: Map<string, ImageInfo>;
  /** Person ids of the people the edge cases rely on. */
  special: Record<SpecialRole, number>;
}

/**
 * Catalogue.special is a Record over this union, so adding a role here makes the compiler demand
 * an entry in buildCatalogue.
 */
type SpecialRole =
  | 'excluded'
  | 'prolific'
  | 'movieOnly'
  | 'posterlessOnly'
  | 'noCredits'
  | 'sparse'
  | 'noPortrait'
  | 'emptyPortrait'
  | 'blankPortrait';

const PATH_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const KEY_ALPHABET = PATH_ALPHABET + '_-';
const HEX = '0123456789abcdef';
const DAY_MS = 86_400_000;

/**
 * Works in UTC at midnight, so the local time zone cannot shift the calendar day. Negative counts
 * are fine: ('2026-03-01', -1) gives '2026-02-28'. An empty date makes toISOString throw, so
 * callers must deal with '' first.
 */
function addDays(date: string, days: number): string {
  return new Date(Date.parse(`${date}T00:00:00Z`) + days * DAY_MS).toISOString().slice(0, 10);
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function round(value: number, digits: number): number {
  const scale = 10 ** digits;
  return Math.round(value * scale) / scale;
}

function clamp(value: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, value));
}

/**
 * Only episodes with votes count, because unaired ones carry a 0 that would drag the mean down.
 * Ratings 8 and 7.5 plus one unaired episode give 15.5 / 2 = 7.75, rounded to 7.8. No rated
 * episodes gives 0, not NaN.
 */
function seasonAverage(episodes: Episode[]): number {
  const rated = episodes.filter((e) => e.vote_count > 0);
  if (rated.length === 0) return 0;
  return round(rated.reduce((sum, e) => sum + e.vote_average, 0) / rated.length, 1);
}

/**
 * An empty date yields an empty year, which then serves as the artwork caption for titles without
 * a release date.
 */
function yearOf(date: string): string {
  return date.length >= 4 ? date.slice(0, 4) : '';
}

// Fixed people, by index: the roles the quirks need.
const P_EXCLUDED = 0; // the name the home strip leaves out
const P_PROLIFIC = 1; // credited in 35+ titles with posters
/**
 * Index of a performer forced into every third movie and removed from the TV pool, so no show ever
 * credits them.
 */
const P_MOVIE_ONLY = 44;
const P_POSTERLESS_ONLY = 45; // credited only in titles without a poster
/**
 * credits() drops this index from the actor pool and never names it elsewhere, so the person
 * exists without a cast or crew entry.
 */
const P_NO_CREDITS = 46;
const P_SPARSE = 47; // like TMDB's bare person records: nulls and an empty biography
const PEOPLE_COUNT = 48;
const P_NO_PORTRAIT = 5; // profile_path null
/**
 * These people skip portrait() entirely, so no image is drawn or registered for them. Adding or
 * removing an index shifts every random value drawn afterwards.
 */
const NO_PORTRAIT = new Set([P_NO_PORTRAIT, 9, 17, 24, 33, 41, P_SPARSE]);
// On the first page of popular people, like the null portraits 5, 9 and 17.
const P_EMPTY_PORTRAIT = 13; // profile_path ""
const P_BLANK_PORTRAIT = 15; // profile_path of blanks only
const EMPTY_BIO = new Set([31, P_SPARSE]);
/**
 * Indices 39 to 43 are the people crew() refers to by number, so the two must stay in step. Anyone
 * not listed is an actor. The null entry differs from a missing one, which is why people() tests
 * has() before get().
 */
const DEPARTMENTS = new Map<number, string | null>([
  [39, 'Sound'],
  [40, 'Directing'],
  [41, 'Writing'],
  [42, 'Directing'],
  [43, 'Production'],
  [P_SPARSE, null],
]);
/**
 * People indices, not ids. They start right after the three fixed names, where people() places
 * W.JAPANESE_NAMES, so changing the number of fixed names would point these at the wrong people.
 */
const VOICE_ACTORS = [3, 4, 5, 6, 7, 8];

/**
 * A field left out is drawn at random or given a default. For artwork, 'none' becomes null and
 * 'empty' becomes '', two cases a client may treat differently. trend sets both the weekly and the
 * daily score.
 */
interface MoviePlan {
  title: string;
  originalTitle?: string;
  language?: string;
  genres?: number[];
  release?: string;
  popularity?: number;
  trend?: number;
  vote?: [number, number];
  poster?: 'none' | 'empty';
  backdrop?: 'none' | 'empty';
  overview?: string;
  castSize?: number;
  upcoming?: boolean;
}

/**
 * Position counts: the index decides the video pattern (i % 7), the id range, whether the
 * movie-only performer appears (i % 3) and which show shares the id. Append new entries at the
 * end, since inserting one shifts all those after it.
 */
const FIXED_MOVIES: MoviePlan[] = [
  {
    title: 'Wicked',
    genres: [14, 10402, 10749],
    release: '2025-06-13',
    popularity: 1480.512,
    trend: 99,
    vote: [8.6, 2140],
  },
  {
    title: 'Emerald Encore',
    originalTitle: 'Wicked: For Good',
    genres: [14, 10402],
    release: '2026-01-21',
    popularity: 1320.08,
    trend: 97.5,
    vote: [8.1, 860],
  },
  { title: 'Wicked Tides', genres: [53, 80], popularity: 610.4, trend: 80, vote: [6.8, 540] },
  {
    title: 'Café Solstice',
    language: 'fr',
    genres: [10749, 35],
    popularity: 412.9,
    trend: 75,
    vote: [7.3, 410],
  },
  { title: 'Star Wardens', genres: [878, 28, 12], popularity: 980.3, trend: 92, vote: [8, 3310] },
  {
    title: 'Kite Over Ōmura',
    originalTitle: '大村の凧',
    language: 'ja',
    genres: [16, 10751, 14],
    popularity: 355.2,
    trend: 70,
    vote: [8.4, 1290],
  },
  { title: 'The Twelfth Parade', genres: [36, 18, 10752], castSize: 40, vote: [7.9, 2210] },
  {
    title: 'Northbound Static',
    genres: [878, 53],
    upcoming: true,
    poster: 'none',
    backdrop: 'none',
    popularity: 140.7,
    trend: 88,
  },
  { title: 'Paper Harbor', poster: 'empty', genres: [18] },
  { title: 'The Amber Witness', poster: 'none', genres: [9648, 53] },
  { title: 'Salt Lantern', backdrop: 'empty', genres: [12, 10751] },
  { title: 'Glass Orbit', overview: '', genres: [878, 99], vote: [7, 77] },
  { title: 'Copper Covenant', castSize: 0, genres: [37, 28] },
];
/**
 * Total including the 13 fixed plans, so 33 titles are invented. It must stay above the fixed
 * count, because the genre backfill takes a remainder by the difference.
 */
const MOVIE_COUNT = 46;

/**
 * An empty start means the episodes get no air dates. quality is the centre around which season()
 * scatters the episode ratings.
 */
interface SeasonPlan {
  number: number;
  episodes: number;
  start: string;
  quality: number;
}

/**
 * Leaving seasons out draws random season lengths, while an empty array means no seasons at all.
 * Giving seasons also turns off the random chance of specials. unnamedEpisode is a pair of season
 * number and episode number.
 */
interface ShowPlan {
  name: string;
  originalName?: string;
  language?: string;
  country?: string;
  genres: number[];
  seasons?: number[];
  specials?: number;
  start?: string;
  popularity?: number;
  trend?: number;
  vote?: [number, number];
  runtime?: number;
  poster?: 'none' | 'empty';
  overview?: string;
  castSize?: number;
  unnamedEpisode?: [number, number];
  /** The last episode is announced but has no date, name or rating yet. */
  announcedFinale?: boolean;
}

/**
 * Language, country and runtime are not set here; the spread into FIXED_TV adds them to every
 * entry.
 */
const ANIME: ShowPlan[] = [
  {
    name: 'Lanterns of Kazemura',
    originalName: '風村のランタン',
    genres: [16, 18, 10765],
    vote: [8.7, 3120],
    seasons: [12, 12, 13],
    popularity: 388.1,
  },
  {
    name: 'Steel Blossom Brigade',
    originalName: '鋼花旅団',
    genres: [16, 10759, 10765],
    vote: [8.2, 1840],
    seasons: [24, 24],
    popularity: 512.6,
  },
  {
    name: 'Tsukiyomi Post Office',
    originalName: '月読郵便局',
    genres: [16, 35, 18],
    vote: [8.9, 950],
    seasons: [12],
    popularity: 141.3,
    specials: 2,
  },
  {
    name: 'Paper Dragon Diaries',
    originalName: '紙竜日記',
    genres: [16, 10759, 10751],
    vote: [7.6, 420],
    seasons: [13, 13, 13, 12],
    popularity: 266.4,
  },
  {
    name: 'Neon Shrine Nine',
    originalName: 'ネオン神社ナイン',
    genres: [16, 10765, 9648],
    vote: [7.9, 260],
    seasons: [12, 12],
    popularity: 298.7,
  },
  {
    name: 'Hikari Relay',
    originalName: 'ひかりリレー',
    genres: [16, 35, 18],
    vote: [9.1, 199],
    seasons: [12],
    popularity: 77.2,
  },
  {
    name: "The Tidecaller's Apprentice",
    originalName: '潮呼びの弟子',
    genres: [16, 10759, 10765, 10762],
    vote: [8, 150],
    seasons: [26],
    popularity: 188.9,
    specials: 3,
  },
  {
    name: 'Clockwork Kitsune',
    originalName: 'からくり狐',
    genres: [16, 35, 10765],
    vote: [6.9, 75],
    seasons: [12, 12],
    popularity: 64.5,
  },
  {
    name: 'Snowfield Signal',
    originalName: '雪原シグナル',
    genres: [16, 18, 9648],
    vote: [8.5, 610],
    seasons: [11],
    popularity: 120.8,
  },
];

/**
 * As with the films, the index matters: it selects the video pattern (j + 3), the rounded ratings
 * (j % 5) and the shared ids (j % 4). The name 'Harborline' is also tested literally in
 * seasonPlans().
 */
const FIXED_TV: ShowPlan[] = [
  {
    name: 'Harborline',
    genres: [18, 80, 9648],
    start: '2001-09-14',
    specials: 4,
    popularity: 910.2,
    trend: 96,
    vote: [8.1, 15432],
    runtime: 44,
    unnamedEpisode: [2, 5],
  },
  {
    name: 'Wicked',
    genres: [10765, 18],
    seasons: [8, 8],
    popularity: 430.6,
    trend: 90,
    vote: [7.7, 980],
  },
  {
    name: 'Quiet Meridian',
    genres: [9648, 18],
    seasons: [6],
    popularity: 350.9,
    trend: 85,
    vote: [8.3, 1210],
    unnamedEpisode: [1, 3],
  },
  {
    name: 'The Ossery Accord',
    genres: [10768, 18],
    seasons: [10, 8, 10],
    popularity: 288.3,
    vote: [8.6, 2650],
    specials: 1,
  },
  {
    name: 'Lowmarch',
    genres: [80, 18],
    seasons: [8, 8, 8, 8],
    start: '2022-04-03',
    popularity: 502.4,
    trend: 93,
    vote: [7.8, 1530],
    announcedFinale: true,
  },
  {
    name: 'Duskport Nights',
    genres: [18, 10766],
    seasons: [],
    start: '',
    popularity: 33.1,
    trend: 40,
    vote: [0, 0],
  },
  ...ANIME.map((a) => ({ ...a, language: 'ja', country: 'JP', runtime: 24 })),
  {
    name: 'The Copper Kettle Gang',
    genres: [16, 35, 10762],
    seasons: [20, 20],
    vote: [7.2, 330],
    runtime: 22,
  },
  {
    name: 'Kanazawa Night Shift',
    originalName: '金沢夜勤',
    language: 'ja',
    country: 'JP',
    genres: [18],
    seasons: [10],
    vote: [7.5, 240],
  },
  { name: 'Brightwater Lost', genres: [9648, 10765], poster: 'none', vote: [6.4, 120] },
  { name: 'The Varnholt Years', genres: [35, 10751], overview: '', vote: [7, 410] },
  {
    name: 'Tollgate Radio',
    genres: [10767, 35],
    castSize: 0,
    seasons: [10, 10, 10],
    vote: [6.6, 58],
  },
  {
    name: 'Frontier Kitchen',
    genres: [10764],
    seasons: [8, 8, 8],
    vote: [6.1, 95],
    poster: 'empty',
  },
  { name: 'Wildlife of the Salt Marsh', genres: [99], seasons: [6], vote: [8.8, 310] },
];
/**
 * 22 of these are fixed, which leaves 13 invented shows.
 */
const TV_COUNT = 35;

const RANDOM_MOVIE_GENRES = MOVIE_GENRES.map((g) => g.id);
/**
 * Animation is left out, so the only animated shows are the fixed ones. The empty genre is removed
 * here before drawing, unlike for movies, where it is drawn and then replaced.
 */
const RANDOM_TV_GENRES = TV_GENRES.map((g) => g.id).filter(
  (id) => id !== 16 && id !== EMPTY_TV_GENRE,
);

/**
 * All methods draw from one random sequence, so the order of calls, and even of draws within a
 * method, is part of the result. Adding a single draw changes everything generated after it.
 * buildCatalogue runs people, movies, tvShows, credits and then the biographies.
 */
class CatalogueBuilder {
  private readonly rng: Rng;
  /**
   * Shared by movies and shows, so an invented show never takes the name of a movie or the
   * reverse. Only the fixed plans repeat a title across the two: 'Wicked' is in both.
   */
  private readonly usedTitles = new Set<string>();
  /**
   * Kept apart from images because portrait() deletes some entries there; a path drawn once is
   * never handed out again.
   */
  private readonly usedPaths = new Set<string>();
  readonly images = new Map<string, ImageInfo>();
  /**
   * Both counters only rise and are shared by all shows, which keeps season and episode ids unique
   * across the whole catalogue.
   */
  private seasonId = 310_000;
  private episodeId = 5_100_000;

  /**
   * Fixed names are reserved before anything is invented. Otherwise a random title drawn early
   * could match a fixed one, and lookups by title would return whichever came first.
   */
  constructor(seed: number) {
    this.rng = new Rng(seed);
    for (const def of FIXED_MOVIES) this.usedTitles.add(def.title);
    for (const def of FIXED_TV) this.usedTitles.add(def.name);
  }

  /**
   * Draws until the path is new, then registers it with its caption. Calling this is what makes a
   * path known to the images map, so a path built by hand elsewhere would have no artwork behind
   * it.
   */
  image(kind: ImageKind, title: string, caption: string): string {
    let path = '';
    do path = `/${this.rng.chars(PATH_ALPHABET, 27)}.jpg`;
    while (this.usedPaths.has(path));
    this.usedPaths.add(path);
    this.images.set(path, { kind, title, caption });
    return path;
  }

  hex(length: number): string {
    return this.rng.chars(HEX, length);
  }

  /**
   * Days stop at 28 so that every month, February included, gives a valid date without checking
   * its length.
   */
  randomDate(fromYear: number, toYear: number): string {
    const r = this.rng;
    return `${r.int(fromYear, toYear)}-${pad(r.int(1, 12))}-${pad(r.int(1, 28))}`;
  }

  /**
   * Rejected attempts still use up random draws. The limit turns an exhausted word list into an
   * error instead of an endless loop.
   */
  uniqueTitle(make: () => string): string {
    for (let attempt = 0; attempt < 200; attempt++) {
      const title = make();
      if (!this.usedTitles.has(title)) {
        this.usedTitles.add(title);
        return title;
      }
    }
    throw new Error('ran out of invented titles');
  }

  /**
   * Patterns 0 and 1 are listed twice in the pick, so they are favoured over the others. All three
   * words are drawn before the pattern is known, even if the pattern then uses only one.
   */
  movieTitle(): string {
    const r = this.rng;
    return this.uniqueTitle(() => {
      const a = r.pick(W.ADJECTIVES);
      const n = r.pick(W.NOUNS);
      const p = r.pick(W.PLACES);
      switch (r.pick([0, 0, 1, 1, 2, 3, 4, 5, 6])) {
        case 0:
          return `The ${a} ${n}`;
        case 1:
          return `${a} ${n}`;
        case 2:
          return `${n} of ${p}`;
        case 3:
          return `The ${n} at ${p}`;
        case 4:
          return `Return to ${p}`;
        case 5:
          return `${a} ${n} II`;
        default:
          return `${/^[AEIOU]/.test(n) ? 'An' : 'A'} ${n} for ${p}`;
      }
    });
  }

  showName(): string {
    const r = this.rng;
    return this.uniqueTitle(() => {
      const a = r.pick(W.ADJECTIVES);
      const n = r.pick(W.NOUNS);
      const p = r.pick(W.PLACES);
      switch (r.int(0, 4)) {
        case 0:
          return p;
        case 1:
          return `${a} ${n}`;
        case 2:
          return `The ${n} Files`;
        case 3:
          return `${n} Street`;
        default:
          return `The ${p} Years`;
      }
    });
  }

  /**
   * The pronoun is drawn once and stored, as the name is, because both are fixed before the
   * sentence is assembled. The random picks inside the template run from left to right, so
   * rewording that reorders them changes the output.
   */
  overview(title: string): string {
    const r = this.rng;
    const who = r.pick(W.CHARACTER_FIRST);
    const pronoun = r.pick(['she', 'he', 'they']);
    let text =
      `When ${who}, a ${r.pick(W.ROLES)} from ${r.pick(W.PLACES)}, ${r.pick(W.EVENTS)}, ` +
      `${pronoun} must ${r.pick(W.GOALS)} before ${r.pick(W.DEADLINES)}.`;
    if (r.chance(0.6)) text += ` ${title} is a story about ${r.pick(W.THEMES)}.`;
    return text;
  }

  tagline(): string {
    const n = this.rng.pick(W.NOUNS).toLowerCase();
    return this.rng.pick([
      `Every ${n} keeps a secret.`,
      `The ${n} remembers.`,
      `No ${n} lasts forever.`,
      '',
    ]);
  }

  /**
   * Shuffling first and cutting afterwards gives distinct ids. With min 1 and max 3, a drawn count
   * of 2 keeps the first two of the shuffled pool. The result is a new array, which callers may
   * extend without touching the pool.
   */
  genres(pool: readonly number[], min: number, max: number): number[] {
    return this.rng.shuffled(pool).slice(0, this.rng.int(min, max));
  }

  movieGenres(): number[] {
    // The empty genre is drawn and then swapped out, which keeps the random sequence unchanged.
    const drawn = this.genres(RANDOM_MOVIE_GENRES, 1, 3);
    // Drama (18) stands in for the removed genre, but only once: [10770, 35] becomes [35, 18],
    // [10770, 18] becomes [18], and [10770] alone becomes [18], so the list is never empty.
    const kept = drawn.filter((id) => id !== EMPTY_MOVIE_GENRE);
    return kept.length === drawn.length || kept.includes(18) ? kept : [...kept, 18];
  }

  /**
   * The caller's number picks one of seven line-ups, so consecutive titles cover every case.
   * Movies pass their index and shows their index plus 3: movie 0 gets pattern 0, show 0 gets the
   * Vimeo trailer of pattern 3, and show 1 gets none.
   */
  videos(pattern: number, title: string, date: string, language: string): Video[] {
    const r = this.rng;
    // addDays throws on an empty date, so undated titles count back from the reference date
    // instead.
    const base = date === '' ? REFERENCE_DATE : date;
    // The properties are evaluated in the order written, and several draw random values, so
    // reordering them changes the data. Publication falls 3 to 120 days before the base date.
    // Vimeo keys are numeric strings, YouTube keys have 11 characters.
    const make = (name: string, type: string, official: boolean, site = 'YouTube'): Video => ({
      iso_639_1: language,
      iso_3166_1: language === 'ja' ? 'JP' : 'US',
      name,
      key: site === 'YouTube' ? r.chars(KEY_ALPHABET, 11) : String(r.int(100_000_000, 999_999_999)),
      site,
      size: r.pick([720, 1080, 2160]),
      type,
      official,
      published_at: `${addDays(base, -r.int(3, 120))}T${pad(r.int(0, 23))}:${pad(r.int(0, 59))}:${pad(r.int(0, 59))}.000Z`,
      id: this.hex(24),
    });
    switch (pattern % 7) {
      case 0:
        return [make('Official Teaser', 'Teaser', true), make('Official Trailer', 'Trailer', true)];
      case 1:
        // An official teaser, a fan-cut trailer, then the official trailer.
        return [
          make('First Look', 'Teaser', true),
          make(`${title} Trailer (Fan Cut)`, 'Trailer', false),
          make('Main Trailer', 'Trailer', true),
        ];
      // Neither entry is a teaser or trailer, and the second says OFFICIAL in its name while its
      // official flag is false, so code that judges by name gets a different answer from code that
      // reads the flag.
      case 2:
        return [
          make('Behind the Scenes', 'Featurette', false),
          make('OFFICIAL Clip: The Crossing', 'Clip', false),
        ];
      case 3:
        return [make('Trailer', 'Trailer', true, 'Vimeo')];
      case 4:
        return [];
      // Both trailers are unofficial, so a client that prefers official ones has to fall back
      // here.
      case 5:
        return [make('Trailer', 'Trailer', false), make('Trailer 2', 'Trailer', false)];
      default:
        return [make('Official Trailer', 'Trailer', true), make('Clip', 'Clip', true)];
    }
  }

  // ---- people ----

  people(): Person[] {
    const r = this.rng;
    const names = new Set<string>(['Corvin Ashdale', 'Mireille Quillfeather', 'Inès Castellane']);
    // The spread is taken before the Japanese names join the set, so the list runs fixed names
    // first, then Japanese names, then invented pairs. The P_ constants and VOICE_ACTORS depend on
    // these positions.
    const ordered = [...names, ...W.JAPANESE_NAMES];
    for (const n of W.JAPANESE_NAMES) names.add(n);
    // Pair shuffled first and last names so no name repeats and few first names do.
    const firsts = r.shuffled(W.FIRST_NAMES);
    const lasts = r.shuffled(W.LAST_NAMES);
    // The last-name index moves on by one extra step after each full pass. With 10 first and 10
    // last names, k = 0 pairs first 0 with last 0, and k = 10 pairs first 0 with last 1 instead of
    // repeating the pair.
    for (let k = 0; ordered.length < PEOPLE_COUNT; k++) {
      const name = `${firsts[k % firsts.length]} ${lasts[(k + Math.floor(k / lasts.length)) % lasts.length]}`;
      if (names.has(name)) continue;
      names.add(name);
      ordered.push(name);
    }
    return ordered.map((name, i): Person => {
      const sparse = i === P_SPARSE;
      const department = DEPARTMENTS.has(i) ? (DEPARTMENTS.get(i) ?? null) : 'Acting';
      const japanese = VOICE_ACTORS.includes(i);
      const country = japanese ? 'Japan' : r.pick(W.COUNTRIES);
      // The test comes first, so people without a birthday consume no draw. Index 12 lacks both
      // birthday and birthplace, while index 27 lacks only the birthplace.
      const birthday = sparse || i === 12 ? null : this.randomDate(1948, 2004);
      const place = sparse || i === 12 || i === 27 ? null : `${r.pick(W.PLACES)}, ${country}`;
      // Ids step by 97 with at most 90 added, so they cannot collide: person 1 lies in 7097 to
      // 7187 and person 2 starts at 7194. Popularity drops 2.3 per index with at most 1.9 added
      // back, so it always falls as the index rises.
      return {
        adult: false,
        also_known_as: sparse || !r.chance(0.3) ? [] : [name.toUpperCase(), name.split(' ')[0]],
        biography: '',
        birthday,
        deathday: i === 38 ? '2021-11-02' : null,
        gender: sparse ? 0 : r.pick([1, 1, 2, 2, 3]),
        homepage: null,
        id: 7_000 + i * 97 + r.int(0, 90),
        imdb_id: sparse ? null : `nm${r.int(1_000_000, 9_999_999)}`,
        known_for_department: department,
        name,
        place_of_birth: place,
        popularity: round(120 - i * 2.3 + r.float(0, 1.9, 3), 3),
        profile_path: NO_PORTRAIT.has(i) ? null : this.portrait(i, name, department ?? ''),
      };
    });
  }

  portrait(index: number, name: string, caption: string): string {
    // Draw the path anyway, so the random sequence is the same as for a real portrait.
    const path = this.image('profile', name, caption);
    if (index !== P_EMPTY_PORTRAIT && index !== P_BLANK_PORTRAIT) return path;
    // The person will not carry this path, so its artwork entry is removed to keep images limited
    // to paths in use. The two special values are an empty string and a string of blanks.
    this.images.delete(path);
    return index === P_EMPTY_PORTRAIT ? '' : '  ';
  }

  /**
   * Call this only after credits(), since titles comes from the casts. Two or more titles name the
   * first two, one title names just that one, and none drops the phrase. Genders other than 1 and
   * 2 use They, which also changes the verb form below.
   */
  biography(person: Person, titles: string[]): string {
    const r = this.rng;
    const pronoun = person.gender === 1 ? 'She' : person.gender === 2 ? 'He' : 'They';
    const role = (person.known_for_department ?? 'Acting') === 'Acting' ? 'actor' : 'filmmaker';
    // Cuts the date by position: '1971-04-09' gives month index 3, day 9 and year 1971. Number()
    // removes the leading zero, and the month is reduced by one because the array starts at 0.
    const born = person.birthday
      ? ` (born ${W.MONTHS[Number(person.birthday.slice(5, 7)) - 1]} ${Number(person.birthday.slice(8, 10))}, ${person.birthday.slice(0, 4)})`
      : '';
    const nationality = r.pick(W.NATIONALITIES);
    const known =
      titles.length >= 2
        ? ` known for ${titles[0]} and ${titles[1]}`
        : titles.length === 1
          ? ` known for ${titles[0]}`
          : '';
    const article = /^[AEIOU]/.test(nationality) ? 'an' : 'a';
    let bio = `${person.name}${born} is ${article} ${nationality} ${role}${known}.`;
    bio += ` ${pronoun} began in community theatre in ${r.pick(W.PLACES)} before moving to the screen.`;
    if (r.chance(0.5)) {
      bio += `\n\nCritics have praised ${pronoun === 'They' ? 'their' : pronoun === 'She' ? 'her' : 'his'} work for its ${r.pick(['warmth', 'precision', 'restraint', 'humour'])}, and ${pronoun.toLowerCase()} ${pronoun === 'They' ? 'continue' : 'continues'} to divide ${pronoun === 'They' ? 'their' : 'the'} time between film, television and the stage.`;
    }
    return bio;
  }

  // ---- movies ----

  movies(): Movie[] {
    const r = this.rng;
    const list: Movie[] = [];
    for (let i = 0; i < MOVIE_COUNT; i++) {
      // Past the end of the fixed list the lookup is undefined and a title is invented. The
      // right-hand side runs only then, so fixed titles use no random words.
      const def: MoviePlan = FIXED_MOVIES[i] ?? { title: this.movieTitle() };
      const title = def.title;
      const language = def.language ?? 'en';
      const release = def.upcoming ? '' : (def.release ?? this.randomDate(1979, 2025));
      const year = yearOf(release);
      const [vote, votes] = def.upcoming
        ? [0, 0]
        : (def.vote ?? [r.float(5.2, 8.7, 3), r.int(30, 9000)]);
      // The two missing forms skip image(), so they neither register artwork nor use random draws.
      // The backdrop below follows the same rule independently.
      const poster =
        def.poster === 'none'
          ? null
          : def.poster === 'empty'
            ? ''
            : this.image('poster', title, year);
      const backdrop =
        def.backdrop === 'none'
          ? null
          : def.backdrop === 'empty'
            ? ''
            : this.image('backdrop', title, year);
      // Ids step by 53 with at most 40 added, so they stay unique: movie 0 is within 4100 to 4140
      // and movie 1 starts at 4153.
      list.push({
        adult: false,
        backdrop_path: backdrop,
        genre_ids: def.genres ?? this.movieGenres(),
        id: 4_100 + i * 53 + r.int(0, 40),
        original_language: language,
        original_title: def.originalTitle ?? title,
        overview: def.overview ?? this.overview(title),
        popularity: def.popularity ?? r.float(8, 700, 3),
        poster_path: poster,
        release_date: release,
        title,
        video: false,
        // Every sixth random title carries a whole-number average, as TMDB often sends.
        vote_average: def.vote === undefined && i % 6 === 1 ? Math.round(vote) : vote,
        vote_count: votes,
        runtime: def.upcoming ? null : r.int(84, 165),
        tagline: this.tagline(),
        trendWeek: def.trend ?? r.float(0, 70, 3),
        trendDay: def.trend ?? r.float(0, 70, 3),
        cast: [],
        crew: [],
        videos: this.videos(i, title, release, language),
      });
    }
    // Every movie genre gets at least one title.
    MOVIE_GENRES.forEach((g, gi) => {
      if (g.id === EMPTY_MOVIE_GENRE || list.some((m) => m.genre_ids.includes(g.id))) return;
      // Only invented titles are extended. A fixed title shares its genre array with FIXED_MOVIES,
      // so a push there would leak into the next build. Horror, at index 10, would go to 13 + (50
      // % 33) = movie 30 if no film had it.
      const m = list[FIXED_MOVIES.length + ((gi * 5) % (MOVIE_COUNT - FIXED_MOVIES.length))];
      m.genre_ids.push(g.id);
    });
    return list;
  }

  // ---- TV ----

  episodeName(): string {
    const r = this.rng;
    const n = r.pick(W.EPISODE_NOUNS);
    switch (r.int(0, 3)) {
      case 0:
        return `The ${n}`;
      case 1:
        return `${r.pick(W.ADJECTIVES)} ${n}`;
      case 2:
        return `${n} at ${r.pick(W.PLACES)}`;
      default:
        return n;
    }
  }

  season(
    showName: string,
    plan: SeasonPlan,
    runtime: number,
    unnamed: number | null,
    withVideos: boolean,
    language: string,
  ): Season {
    const r = this.rng;
    const episodes: Episode[] = [];
    for (let e = 1; e <= plan.episodes; e++) {
      // Episodes are weekly: with a start of 2025-12-26, episode 3 airs on 2026-01-09.
      const airDate = plan.start === '' ? null : addDays(plan.start, (e - 1) * 7);
      // Plain string comparison is enough because ISO dates sort chronologically. An episode dated
      // on the reference day itself counts as aired.
      const aired = airDate !== null && airDate <= REFERENCE_DATE;
      const name = e === unnamed || r.chance(0.04) ? '' : this.episodeName();
      const rating = clamp(plan.quality + r.float(-0.8, 0.8, 3), 3.5, 9.9);
      // At least 4 votes for an aired episode and exactly 0 otherwise; seasonAverage() uses this
      // count to tell rated episodes from unrated ones.
      const votes = aired ? r.int(4, 420) : 0;
      // An empty name falls back to the show's name in the overview and artwork caption, so
      // neither is left with a gap. production_code joins season and padded episode: season 3,
      // episode 7 gives '307'. Specials never get a 'finale', even for the last one.
      episodes.push({
        id: this.episodeId++,
        air_date: airDate,
        episode_number: e,
        episode_type: e === plan.episodes && plan.number > 0 ? 'finale' : 'standard',
        name,
        overview: r.chance(0.1) ? '' : this.overview(name === '' ? showName : name),
        production_code: r.chance(0.5) ? '' : `${plan.number}${pad(e)}`,
        runtime: !aired || r.chance(0.05) ? null : runtime + r.int(-4, 6),
        season_number: plan.number,
        still_path: r.chance(0.1)
          ? null
          : this.image('still', name === '' ? showName : name, `S${plan.number} · E${e}`),
        vote_average: !aired ? 0 : r.chance(0.12) ? Math.round(rating) : round(rating, 3),
        vote_count: votes,
        videos:
          withVideos && r.chance(0.25)
            ? this.videos(r.pick([0, 2, 6]), name === '' ? showName : name, airDate ?? '', language)
            : [],
      });
    }
    // The season takes its date from its first episode and is null when there are no episodes or
    // no dates. Only specials can lack a poster here; each numbered season gets one.
    return {
      id: this.seasonId++,
      air_date: episodes[0]?.air_date ?? null,
      name: plan.number === 0 ? 'Specials' : `Season ${plan.number}`,
      overview: plan.number === 0 || r.chance(0.3) ? '' : this.overview(showName),
      poster_path:
        plan.number === 0 && r.chance(0.5)
          ? null
          : this.image(
              'poster',
              showName,
              plan.number === 0 ? 'Specials' : `Season ${plan.number}`,
            ),
      season_number: plan.number,
      vote_average: seasonAverage(episodes),
      episodes,
    };
  }

  seasonPlans(def: ShowPlan, start: string, quality: number): SeasonPlan[] {
    const r = this.rng;
    // Matched by name, so renaming the show in FIXED_TV would send it down the random path below.
    // This branch ignores the quality argument and uses its own curve.
    if (def.name === 'Harborline') {
      const short = new Map([
        [3, 20],
        [6, 13],
        [12, 10],
        [19, 8],
        [25, 12],
      ]);
      // Seasons start 364 days apart, exactly 52 weeks, which keeps the weekday. The last has a
      // fixed start so that it straddles the reference date: of its 12 weekly episodes, the tenth
      // airs on 2026-02-27 and the eleventh on 2026-03-06, still to come.
      return Array.from({ length: 25 }, (_, i) => {
        const k = i + 1;
        // A long arc: a slow start, a peak around season ten, a late decline.
        const arc = 7.2 + 2.1 * Math.exp(-((k - 10) ** 2) / 40) - (k > 18 ? 0.08 * (k - 18) : 0);
        return {
          number: k,
          episodes: short.get(k) ?? 22,
          start: k === 25 ? '2025-12-26' : addDays(start, i * 364),
          quality: arc,
        };
      });
    }
    // A plan with an empty start must also have an empty seasons list: the loop below would
    // otherwise pass '' to addDays, which throws.
    const counts = def.seasons ?? Array.from({ length: r.int(1, 6) }, () => r.int(6, 12));
    let date = start;
    return counts.map((episodes, i) => {
      const plan = {
        number: i + 1,
        episodes,
        start: date,
        quality: quality + r.float(-0.5, 0.5, 3),
      };
      // Moves on only after the plan has taken the current date. The step covers the season's
      // weekly run plus a gap of 180 to 330 days, so seasons never overlap.
      date = addDays(date, episodes * 7 + r.int(180, 330));
      return plan;
    });
  }

  tvShows(movies: Movie[]): TvShow[] {
    const r = this.rng;
    const list: TvShow[] = [];
    for (let j = 0; j < TV_COUNT; j++) {
      const def: ShowPlan = FIXED_TV[j] ?? {
        name: this.showName(),
        genres: this.genres(RANDOM_TV_GENRES, 1, 3),
      };
      const name = def.name;
      const language = def.language ?? 'en';
      const start = def.start ?? this.randomDate(1995, 2023);
      const runtime = def.runtime ?? r.pick([24, 30, 45, 52, 58]);
      // Uses || rather than ?? on purpose of value: a fixed vote of 0, as on the show with no
      // seasons, also draws a random quality.
      const quality = def.vote?.[0] || r.float(6.2, 8.8, 3);
      const unnamed = def.unnamedEpisode ?? null;
      const plans = this.seasonPlans(def, start, quality);
      const specials =
        def.specials ?? (def.seasons === undefined && r.chance(0.35) ? r.int(1, 3) : 0);
      const seasons: Season[] = [];
      // Specials go in first and start 20 days before season 1. Without a start date they are
      // skipped, because addDays cannot work from ''.
      if (specials > 0 && start !== '') {
        seasons.push(
          this.season(
            name,
            { number: 0, episodes: specials, start: addDays(start, -20), quality: quality - 1 },
            runtime,
            null,
            false,
            language,
          ),
        );
      }
      for (const plan of plans) {
        seasons.push(
          this.season(
            name,
            plan,
            runtime,
            unnamed && unnamed[0] === plan.number ? unnamed[1] : null,
            true,
            language,
          ),
        );
      }
      const finale = seasons.at(-1)?.episodes.at(-1);
      // The episode was built as a normal one, so its date, name, runtime, votes and videos are
      // overwritten here. Its overview, still and 'finale' type remain.
      if (def.announcedFinale && finale) {
        Object.assign(finale, {
          air_date: null,
          name: '',
          runtime: null,
          vote_average: 0,
          vote_count: 0,
          videos: [],
        });
        const last = seasons[seasons.length - 1];
        // The average was computed while the finale may still have had votes, so it has to be
        // taken again without them.
        last.vote_average = seasonAverage(last.episodes);
      }
      const aired = seasons
        .flatMap((s) => s.episodes)
        .filter((e) => e.air_date !== null && e.air_date <= REFERENCE_DATE);
      // Must run after the announced finale is blanked: its null date is what makes that show
      // count as still running and gives it the status 'Returning Series'.
      const pending = seasons.some((s) =>
        s.episodes.some((e) => e.air_date === null || e.air_date > REFERENCE_DATE),
      );
      // Looks for season 1 by number because the specials, if any, come first and have earlier
      // dates. A show without seasons gets an empty string.
      const firstAir = seasons.find((s) => s.season_number === 1)?.episodes[0]?.air_date ?? '';
      const [vote, votes] = def.vote ?? [r.float(5.8, 8.9, 3), r.int(20, 4000)];
      // Every fourth show takes the id of the movie at the same index: show 4, Lowmarch, shares
      // its id with movie 4, Star Wardens. The remaining shows start at 90,000 and step by 71 with
      // at most 50 added, so they stay unique.
      const overlapId = j % 4 === 0 && j < movies.length ? movies[j].id : undefined;
      const country = def.country ?? 'US';
      // The artwork plan 'empty' also blanks the backdrop, while 'none' affects only the poster.
      // For type, the first matching genre wins in the order Reality, Documentary, Talk. A show
      // with no seasons is 'Planned', whatever else applies.
      list.push({
        adult: false,
        backdrop_path: def.poster === 'empty' ? '' : this.image('backdrop', name, yearOf(firstAir)),
        genre_ids: def.genres,
        // Movie and TV ids are separate sequences: some shows share a movie's id on purpose.
        id: overlapId ?? 90_000 + j * 71 + r.int(0, 50),
        origin_country: [country],
        original_language: language,
        original_name: def.originalName ?? name,
        overview: def.overview ?? this.overview(name),
        popularity: def.popularity ?? r.float(10, 600, 3),
        poster_path:
          def.poster === 'none'
            ? null
            : def.poster === 'empty'
              ? ''
              : this.image('poster', name, yearOf(firstAir)),
        first_air_date: firstAir,
        name,
        vote_average: def.vote === undefined && j % 5 === 2 ? Math.round(vote) : vote,
        vote_count: votes,
        episode_run_time: r.chance(0.3) ? [runtime] : [],
        status:
          seasons.length === 0
            ? 'Planned'
            : pending
              ? 'Returning Series'
              : r.pick(['Ended', 'Ended', 'Canceled']),
        type: def.genres.includes(10764)
          ? 'Reality'
          : def.genres.includes(99)
            ? 'Documentary'
            : def.genres.includes(10767)
              ? 'Talk Show'
              : 'Scripted',
        tagline: this.tagline(),
        homepage: '',
        networks: [
          {
            id: r.int(10, 4000),
            logo_path: null,
            name:
              country === 'JP'
                ? r.pick(['Kumo TV', 'Asagiri Channel'])
                : r.pick(['Northlight', 'Harbor One', 'Meridian+']),
            origin_country: country,
          },
        ],
        seasons,
        trendWeek: def.trend ?? (aired.length > 0 ? r.float(0, 70, 3) : 0),
        trendDay: def.trend ?? r.float(0, 70, 3),
        cast: [],
        crew: [],
        videos: this.videos(j + 3, name, firstAir, language),
      });
    }
    TV_GENRES.forEach((g, gi) => {
      if (g.id === EMPTY_TV_GENRE || list.some((s) => s.genre_ids.includes(g.id))) return;
      // Stays within the invented shows because a fixed show's genre_ids is the very array held in
      // FIXED_TV. Western, at index 15, would land on 22 + (45 % 13) = show 28 if it were missing.
      list[FIXED_TV.length + ((gi * 3) % (TV_COUNT - FIXED_TV.length))].genre_ids.push(g.id);
    });
    return list;
  }

  // ---- credits ----

  character(voice: boolean): string {
    // Roughly one role in 25 has an empty name, and some of the rest get a generic one, so readers
    // of the cast must cope with blank and repeated characters.
    const r = this.rng;
    if (r.chance(0.04)) return '';
    if (r.chance(0.04)) return r.pick(['Narrator', 'Himself', 'Herself']);
    const first = r.pick(W.CHARACTER_FIRST);
    return voice ? `${first} (voice)` : `${first} ${r.pick(W.LAST_NAMES)}`;
  }

  /** Cast from candidate people indices, best first: `must` first, then `preferred`, then the pool. */
  cast(
    people: Person[],
    size: number,
    must: number[],
    preferred: number[],
    pool: number[],
    voice: boolean,
    episodes: number,
  ): CastEntry[] {
    // A Set keeps the first occurrence, so someone in several lists holds their earliest place and
    // appears once. Both shuffles run even when size is 0, where the slice then gives an empty
    // cast.
    const order = [
      ...new Set([...must, ...this.rng.shuffled(preferred), ...this.rng.shuffled(pool)]),
    ];
    // The first three billed are in every episode and the others in a random number from 1 up.
    // Movies pass 0, and a show without seasons also has 0, so nobody is credited with episodes
    // there.
    const cast: CastEntry[] = order.slice(0, size).map((index, position) => ({
      personId: people[index].id,
      character: this.character(voice),
      order: position,
      creditId: this.hex(24),
      episodeCount: episodes === 0 ? 0 : position < 3 ? episodes : this.rng.int(1, episodes),
    }));
    // Some performers play two parts: TMDB then lists them twice.
    if (cast.length >= 4 && this.rng.chance(0.2)) {
      // Repeats one of the top three at the end of the list. It keeps the person and episode count
      // but has its own character, order and credit id, so rows must be told apart by creditId.
      const twin = cast[this.rng.int(0, 2)];
      cast.push({
        ...twin,
        character: this.character(voice),
        order: cast.length,
        creditId: this.hex(24),
      });
    }
    return cast;
  }

  /**
   * The numbers are people indices whose departments are set in DEPARTMENTS. There is always one
   * director or creator; the rest are optional. On a show, person 41 can be both creator and
   * writer.
   */
  crew(people: Person[], movie: boolean): CrewEntry[] {
    const r = this.rng;
    const entry = (index: number, department: string, job: string): CrewEntry => ({
      personId: people[index].id,
      department,
      job,
      creditId: this.hex(24),
    });
    const crew = [
      movie
        ? entry(r.pick([40, 42]), 'Directing', 'Director')
        : entry(r.pick([40, 41, 42]), 'Writing', 'Creator'),
    ];
    if (r.chance(0.6)) crew.push(entry(41, 'Writing', movie ? 'Screenplay' : 'Writer'));
    if (r.chance(0.4)) crew.push(entry(43, 'Production', 'Executive Producer'));
    if (r.chance(0.3)) crew.push(entry(39, 'Sound', 'Original Music Composer'));
    return crew;
  }

  credits(people: Person[], movies: Movie[], shows: TvShow[]): void {
    const r = this.rng;
    // Leaves 40 of the 48 people: six have another department or none, and two are held back. That
    // is exactly the castSize of 'The Twelfth Parade', so a larger size would silently be cut
    // short.
    const actors = people
      .map((_, i) => i)
      .filter(
        (i) =>
          people[i].known_for_department === 'Acting' &&
          i !== P_NO_CREDITS &&
          i !== P_POSTERLESS_ONLY,
      );
    // Treats null and '' alike, since both mean that no poster can be shown.
    const noPoster = (path: string | null) => path === null || path === '';
    let prolificMovies = 0;
    movies.forEach((m, i) => {
      const size = FIXED_MOVIES[i]?.castSize ?? r.int(4, 11);
      const must: number[] = [];
      // The posterless-only person enters solely through this branch, having been removed from the
      // actor pool. The prolific one is forced into 26 movies here and 12 shows below, 38 in all,
      // and may turn up in more through the pool.
      if (noPoster(m.poster_path)) must.push(P_POSTERLESS_ONLY);
      else if (prolificMovies < 26 && size > 0) {
        must.push(P_PROLIFIC);
        prolificMovies++;
      }
      if (i % 3 === 0) must.push(P_MOVIE_ONLY);
      const anime = m.original_language === 'ja';
      m.cast = this.cast(people, size, must, anime ? VOICE_ACTORS : [], actors, anime, 0);
      m.crew = this.crew(people, true);
    });
    let prolificShows = 0;
    const tvActors = actors.filter((i) => i !== P_MOVIE_ONLY);
    shows.forEach((s, j) => {
      const size = FIXED_TV[j]?.castSize ?? r.int(3, 9);
      // Specials are left out, so a lead's episode count equals the number of episodes in numbered
      // seasons.
      const episodes = s.seasons
        .filter((x) => x.season_number > 0)
        .reduce((n, x) => n + x.episodes.length, 0);
      const must: number[] = [];
      if (noPoster(s.poster_path)) must.push(P_POSTERLESS_ONLY);
      else if (prolificShows < 12 && size > 0 && s.original_language !== 'ja') {
        must.push(P_PROLIFIC);
        prolificShows++;
      }
      // Japanese language alone is not enough for a show: 'Kanazawa Night Shift' is live drama and
      // gets ordinary roles. For movies the language is the only test.
      const anime = s.original_language === 'ja' && s.genre_ids.includes(16);
      s.cast = this.cast(people, size, must, anime ? VOICE_ACTORS : [], tvActors, anime, episodes);
      s.crew = this.crew(people, false);
    });
  }
}

/**
 * The steps must keep this order. tvShows needs the movie ids, credits needs all three lists, and
 * biographies need the finished casts. buildProviders receives the same Map that is returned as
 * images.
 */
export function buildCatalogue(seed: number = DEFAULT_SEED): Catalogue {
  const b = new CatalogueBuilder(seed);
  const people = b.people();
  const movies = b.movies();
  const tvShows = b.tvShows(movies);
  b.credits(people, movies, tvShows);
  people.forEach((person, i) => {
    // These people keep the empty biography set by people(), and skipping them also skips their
    // draws.
    if (EMPTY_BIO.has(i)) return;
    // Movies come before shows, so a biography names films first and mentions a show only if the
    // person has fewer than two films.
    const titles = [
      ...movies.filter((m) => m.cast.some((c) => c.personId === person.id)).map((m) => m.title),
      ...tvShows.filter((s) => s.cast.some((c) => c.personId === person.id)).map((s) => s.name),
    ];
    person.biography = b.biography(person, titles);
  });
  return {
    movieGenres: MOVIE_GENRES,
    tvGenres: TV_GENRES,
    movies,
    tvShows,
    people,
    providers: buildProviders(b.images, seed),
    images: b.images,
    special: {
      excluded: people[P_EXCLUDED].id,
      prolific: people[P_PROLIFIC].id,
      movieOnly: people[P_MOVIE_ONLY].id,
      posterlessOnly: people[P_POSTERLESS_ONLY].id,
      noCredits: people[P_NO_CREDITS].id,
      sparse: people[P_SPARSE].id,
      noPortrait: people[P_NO_PORTRAIT].id,
      emptyPortrait: people[P_EMPTY_PORTRAIT].id,
      blankPortrait: people[P_BLANK_PORTRAIT].id,
    },
  };
}

/**
 * Matches the displayed title exactly, including case, and not original_title: 'Emerald Encore' is
 * found, while 'Wicked: For Good' throws.
 */
export function movieByTitle(catalogue: Catalogue, title: string): Movie {
  const movie = catalogue.movies.find((m) => m.title === title);
  if (!movie) throw new Error(`no demo movie titled ${title}`);
  return movie;
}

/**
 * A separate lookup from the movie one, because 'Wicked' exists as both. It throws on an unknown
 * name, so callers need no undefined check.
 */
export function tvShowByName(catalogue: Catalogue, name: string): TvShow {
  const show = catalogue.tvShows.find((s) => s.name === name);
  if (!show) throw new Error(`no demo TV show named ${name}`);
  return show;
}

/** People in the order /person/popular lists them. */
export function popularPeople(catalogue: Catalogue): Person[] {
  // Sorts a copy, because sort works in place and would reorder the catalogue's own array. Since
  // popularity falls with the index, a fresh catalogue comes out in its stored order.
  return [...catalogue.people].sort((a, b) => b.popularity - a.popularity);
}

/**
 * Needs the exact name, accents included, as in 'Inès Castellane'. The entries in also_known_as
 * are not searched.
 */
export function personByName(catalogue: Catalogue, name: string): Person {
  const person = catalogue.people.find((p) => p.name === name);
  if (!person) throw new Error(`no demo person named ${name}`);
  return person;
}
