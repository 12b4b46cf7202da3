// TMDB v3 endpoints over the demo catalogue, answered in TMDB's own shapes.
import {
  type CastEntry,
  type Catalogue,
  type CrewEntry,
  type Episode,
  type Genre,
  type Movie,
  type Person,
  popularPeople,
  REFERENCE_DATE,
  type Season,
  type TvShow,
} from './catalogue';
import { type Media, recommendations, watchOffers } from './offers';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export interface ApiAnswer {
  status: number;
  body: Json;
  /** The key holding the endpoint's list ("results", "cast", ...), or null for whole-body answers. */
  resultKey: string | null;
}

// Wire forms of TMDB's error bodies, key order included.
const UNAUTHORIZED_BODY: JsonObject = {
  status_code: 7,
  status_message: 'Invalid API key: You must be granted a valid key.',
  success: false,
};
export const NOT_FOUND_BODY: JsonObject = {
  success: false,
  status_code: 34,
  status_message: 'The resource you requested could not be found.',
};
const INVALID_PAGE_BODY: JsonObject = {
  success: false,
  status_code: 22,
  status_message:
    'Invalid page: Pages start at 1 and max at 500. They are expected to be an integer.',
};

/** TMDB's error body for a status code, as sent when a fault forces that status. */
export function errorBodyFor(status: number): JsonObject {
  switch (status) {
    case 400:
      return INVALID_PAGE_BODY;
    case 401:
      return UNAUTHORIZED_BODY;
    case 404:
      return NOT_FOUND_BODY;
    case 429:
      return {
        success: false,
        status_code: 25,
        status_message: 'Your request count (#) is over the allowed limit of (40).',
      };
    case 503:
      return {
        success: false,
        status_code: 9,
        status_message: 'Service offline: This service is temporarily offline, try again later.',
      };
    case 504:
      return {
        success: false,
        status_code: 24,
        status_message: 'Your request to the backend server timed out. Try again.',
      };
    default:
      return {
        success: false,
        status_code: 11,
        status_message: 'Internal error: Something went wrong, contact TMDB.',
      };
  }
}

const PAGE_SIZE = 20;
const LANGUAGES: Record<string, [string, string]> = {
  en: ['English', 'English'],
  ja: ['Japanese', '日本語'],
  fr: ['French', 'Français'],
};
const COUNTRIES: Record<string, string> = {
  US: 'United States of America',
  JP: 'Japan',
  FR: 'France',
};
// Demo movies carry no country of their own; it follows from the original language.
const MOVIE_COUNTRY: Record<string, string> = { ja: 'JP', fr: 'FR' };

function movieCountries(m: Movie): string[] {
  return [MOVIE_COUNTRY[m.original_language] ?? 'US'];
}

class Failure {
  constructor(readonly answer: ApiAnswer) {}
}

function fail(status: number, body: JsonObject): never {
  throw new Failure({ status, body, resultKey: null });
}

function ok(body: JsonObject, resultKey: string | null): ApiAnswer {
  return { status: 200, body, resultKey };
}

function fold(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().replace(/\s+/g, ' ').trim();
}

function pageOf(params: URLSearchParams): number {
  const raw = params.get('page');
  if (raw === null) return 1;
  const page = /^\d+$/.test(raw) ? Number(raw) : NaN;
  if (!(page >= 1 && page <= 500)) fail(400, INVALID_PAGE_BODY);
  return page;
}

function paged<T>(items: T[], params: URLSearchParams, shape: (item: T) => JsonObject): ApiAnswer {
  const page = pageOf(params);
  return ok(
    {
      page,
      results: items.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(shape),
      total_pages: Math.max(1, Math.ceil(items.length / PAGE_SIZE)),
      total_results: items.length,
    },
    'results',
  );
}

function movieItem(m: Movie): JsonObject {
  return {
    adult: m.adult,
    backdrop_path: m.backdrop_path,
    genre_ids: [...m.genre_ids],
    id: m.id,
    original_language: m.original_language,
    original_title: m.original_title,
    overview: m.overview,
    popularity: m.popularity,
    poster_path: m.poster_path,
    release_date: m.release_date,
    title: m.title,
    video: m.video,
    vote_average: m.vote_average,
    vote_count: m.vote_count,
  };
}

function tvItem(s: TvShow): JsonObject {
  return {
    adult: s.adult,
    backdrop_path: s.backdrop_path,
    genre_ids: [...s.genre_ids],
    id: s.id,
    origin_country: [...s.origin_country],
    original_language: s.original_language,
    original_name: s.original_name,
    overview: s.overview,
    popularity: s.popularity,
    poster_path: s.poster_path,
    first_air_date: s.first_air_date,
    name: s.name,
    vote_average: s.vote_average,
    vote_count: s.vote_count,
  };
}

function byDesc<T>(key: (item: T) => number): (a: T, b: T) => number {
  return (a, b) => key(b) - key(a);
}

function genreFilter(value: string | null): (ids: number[]) => boolean {
  if (value === null || value.trim() === '') return () => true;
  // TMDB: "," means every listed genre, "|" means any of them.
  const any = value.includes('|');
  const wanted = value
    .split(any ? '|' : ',')
    .map((t) => Number(t.trim()))
    .filter((n) => Number.isInteger(n));
  return (ids) =>
    any ? wanted.some((g) => ids.includes(g)) : wanted.every((g) => ids.includes(g));
}

function numberParam(params: URLSearchParams, key: string): number | null {
  const raw = params.get(key);
  if (raw === null || raw.trim() === '') return null;
  const n = Number(raw);
  return Number.isFinite(n) ? n : null;
}

interface Discoverable {
  genre_ids: number[];
  origin_country: string[];
  original_language: string;
  popularity: number;
  vote_average: number;
  vote_count: number;
  date: string;
  title: string;
}

function discover<T>(
  items: T[],
  view: (item: T) => Discoverable,
  params: URLSearchParams,
  dateKey: string,
  titleKey: string,
): T[] {
  const genres = genreFilter(params.get('with_genres'));
  const language = params.get('with_original_language');
  // "|" separates alternatives, as for genres.
  const countries = (params.get('with_origin_country') ?? '')
    .split('|')
    .map((t) => t.trim().toUpperCase())
    .filter((t) => t !== '');
  const minVotes = numberParam(params, 'vote_count.gte');
  const minAverage = numberParam(params, 'vote_average.gte');
  const [field, direction] = (params.get('sort_by') ?? 'popularity.desc').split('.');
  const sign = direction === 'asc' ? 1 : -1;
  const sortKey = (d: Discoverable): number | string => {
    if (field === 'vote_average') return d.vote_average;
    if (field === 'vote_count') return d.vote_count;
    if (field === dateKey) return d.date;
    if (field === titleKey) return d.title;
    return d.popularity;
  };
  return items
    .filter((item) => {
      const d = view(item);
      return (
        genres(d.genre_ids) &&
        (language === null || language === '' || d.original_language === language) &&
        (countries.length === 0 || countries.some((code) => d.origin_country.includes(code))) &&
        (minVotes === null || d.vote_count >= minVotes) &&
        (minAverage === null || d.vote_average >= minAverage)
      );
    })
    .sort((a, b) => {
      const ka = sortKey(view(a));
      const kb = sortKey(view(b));
      return ka < kb ? -sign : ka > kb ? sign : 0;
    });
}

function episodeCore(e: Episode): JsonObject {
  return {
    air_date: e.air_date,
    episode_number: e.episode_number,
    episode_type: e.episode_type,
    id: e.id,
    name: e.name,
    overview: e.overview,
    production_code: e.production_code,
    runtime: e.runtime,
    season_number: e.season_number,
    still_path: e.still_path,
    vote_average: e.vote_average,
    vote_count: e.vote_count,
  };
}

function aired(e: Episode): boolean {
  return e.air_date !== null && e.air_date <= REFERENCE_DATE;
}

interface Credit {
  media: 'movie' | 'tv';
  movie?: Movie;
  show?: TvShow;
  entry: CastEntry;
}

interface CrewCredit {
  media: 'movie' | 'tv';
  movie?: Movie;
  show?: TvShow;
  entry: CrewEntry;
}

type Route = [RegExp, (m: string[], params: URLSearchParams) => ApiAnswer];

export class TmdbApi {
  private readonly moviesById = new Map<number, Movie>();
  private readonly showsById = new Map<number, TvShow>();
  private readonly peopleById = new Map<number, Person>();
  private readonly castOf = new Map<number, Credit[]>();
  private readonly crewOf = new Map<number, CrewCredit[]>();
  private readonly routes: Route[];

  constructor(
    readonly catalogue: Catalogue,
    private readonly apiKey?: string,
  ) {
    for (const m of catalogue.movies) this.moviesById.set(m.id, m);
    for (const s of catalogue.tvShows) this.showsById.set(s.id, s);
    for (const p of catalogue.people) this.peopleById.set(p.id, p);
    const addCast = (personId: number, credit: Credit) =>
      this.castOf.set(personId, [...(this.castOf.get(personId) ?? []), credit]);
    const addCrew = (personId: number, credit: CrewCredit) =>
      this.crewOf.set(personId, [...(this.crewOf.get(personId) ?? []), credit]);
    for (const movie of catalogue.movies) {
      for (const entry of movie.cast) addCast(entry.personId, { media: 'movie', movie, entry });
      for (const entry of movie.crew) addCrew(entry.personId, { media: 'movie', movie, entry });
    }
    for (const show of catalogue.tvShows) {
      for (const entry of show.cast) addCast(entry.personId, { media: 'tv', show, entry });
      for (const entry of show.crew) addCrew(entry.personId, { media: 'tv', show, entry });
    }
    // TMDB's combined credits come in no useful order; sorting by the random credit id mixes
    // movies and shows the same way on every run.
    for (const list of this.castOf.values()) {
      list.sort((a, b) => (a.entry.creditId < b.entry.creditId ? -1 : 1));
    }
    this.routes = this.buildRoutes();
  }

  /** Answers one GET under /3; `path` is the part after "/3". */
  answer(path: string, params: URLSearchParams): ApiAnswer {
    for (const [pattern, handle] of this.routes) {
      const match = pattern.exec(path);
      if (!match) continue;
      const key = params.get('api_key');
      if (key === null || key === '' || (this.apiKey !== undefined && key !== this.apiKey)) {
        return { status: 401, body: UNAUTHORIZED_BODY, resultKey: null };
      }
      try {
        return handle(match.slice(1), params);
      } catch (error) {
        if (error instanceof Failure) return error.answer;
        throw error;
      }
    }
    return { status: 404, body: NOT_FOUND_BODY, resultKey: null };
  }

  private buildRoutes(): Route[] {
    const c = this.catalogue;
    return [
      [
        /^\/trending\/(movie|tv)\/(day|week)$/,
        ([media, window], params) => {
          if (media === 'movie') {
            const score = (m: Movie) => (window === 'day' ? m.trendDay : m.trendWeek);
            const list = c.movies.filter((m) => score(m) > 0).sort(byDesc(score));
            return paged(list.slice(0, 30), params, (m) => ({
              ...movieItem(m),
              media_type: 'movie',
            }));
          }
          const score = (s: TvShow) => (window === 'day' ? s.trendDay : s.trendWeek);
          const list = c.tvShows.filter((s) => score(s) > 0).sort(byDesc(score));
          return paged(list.slice(0, 25), params, (s) => ({ ...tvItem(s), media_type: 'tv' }));
        },
      ],
      [
        /^\/movie\/(popular|top_rated)$/,
        ([list], params) =>
          list === 'popular'
            ? paged([...c.movies].sort(byDesc((m) => m.popularity)), params, movieItem)
            : paged(
                c.movies.filter((m) => m.vote_count >= 300).sort(this.topRated),
                params,
                movieItem,
              ),
      ],
      [
        /^\/tv\/(popular|top_rated)$/,
        ([list], params) =>
          list === 'popular'
            ? paged([...c.tvShows].sort(byDesc((s) => s.popularity)), params, tvItem)
            : paged(
                c.tvShows.filter((s) => s.vote_count >= 150).sort(this.topRated),
                params,
                tvItem,
              ),
      ],
      [
        /^\/discover\/(movie|tv)$/,
        ([media], params) =>
          media === 'movie'
            ? paged(
                discover(
                  c.movies,
                  (m) => ({
                    ...m,
                    origin_country: movieCountries(m),
                    date: m.release_date,
                    title: m.original_title,
                  }),
                  params,
                  'primary_release_date',
                  'original_title',
                ),
                params,
                movieItem,
              )
            : paged(
                discover(
                  c.tvShows,
                  (s) => ({ ...s, date: s.first_air_date, title: s.original_name }),
                  params,
                  'first_air_date',
                  'original_name',
                ),
                params,
                tvItem,
              ),
      ],
      [
        /^\/search\/(movie|tv|person)$/,
        ([media], params) => {
          const query = fold(params.get('query') ?? '');
          const hit = (...texts: string[]) =>
            query !== '' && texts.some((t) => fold(t).includes(query));
          if (media === 'movie') {
            const list = c.movies.filter((m) => hit(m.title, m.original_title));
            return paged(list.sort(byDesc((m) => m.popularity)), params, movieItem);
          }
          if (media === 'tv') {
            const list = c.tvShows.filter((s) => hit(s.name, s.original_name));
            return paged(list.sort(byDesc((s) => s.popularity)), params, tvItem);
          }
          const list = c.people.filter((p) => hit(p.name));
          return paged(list.sort(byDesc((p) => p.popularity)), params, (p) => this.personItem(p));
        },
      ],
      [
        /^\/genre\/(movie|tv)\/list$/,
        ([media]) =>
          ok({ genres: (media === 'movie' ? c.movieGenres : c.tvGenres).map(genreJson) }, 'genres'),
      ],
      [
        /^\/person\/popular$/,
        (_, params) => paged(popularPeople(c), params, (p) => this.personItem(p)),
      ],
      [/^\/movie\/(\d+)$/, ([id]) => ok(movieDetails(this.movie(id), c.movieGenres), 'genres')],
      [/^\/tv\/(\d+)$/, ([id]) => ok(this.tvDetails(this.show(id)), 'seasons')],
      [
        /^\/tv\/(\d+)\/season\/(\d+)$/,
        ([id, season]) => {
          const show = this.show(id);
          return ok(seasonDetails(show, this.season(show, season)), 'episodes');
        },
      ],
      [
        /^\/tv\/(\d+)\/season\/(\d+)\/episode\/(\d+)$/,
        ([id, season, episode]) => {
          const show = this.show(id);
          const e = this.episode(this.season(show, season), episode);
          return ok(
            {
              air_date: e.air_date,
              crew: [],
              episode_number: e.episode_number,
              episode_type: e.episode_type,
              guest_stars: [],
              name: e.name,
              overview: e.overview,
              id: e.id,
              production_code: e.production_code,
              runtime: e.runtime,
              season_number: e.season_number,
              still_path: e.still_path,
              vote_average: e.vote_average,
              vote_count: e.vote_count,
            },
            null,
          );
        },
      ],
      [
        /^\/tv\/(\d+)\/season\/(\d+)\/episode\/(\d+)\/videos$/,
        ([id, season, episode]) => {
          const show = this.show(id);
          const e = this.episode(this.season(show, season), episode);
          return ok({ id: e.id, results: e.videos.map((v) => ({ ...v })) }, 'results');
        },
      ],
      [
        /^\/(movie|tv)\/(\d+)\/credits$/,
        ([media, id]) => {
          if (media === 'movie') {
            const movie = this.movie(id);
            return ok(
              {
                id: movie.id,
                cast: movie.cast.map((e) => ({
                  ...this.personCredit(e.personId),
                  cast_id: 100 + e.order,
                  character: e.character,
                  credit_id: e.creditId,
                  order: e.order,
                })),
                crew: movie.crew.map((e) => this.crewItem(e)),
              },
              'cast',
            );
          }
          const show = this.show(id);
          return ok(
            {
              cast: show.cast.map((e) => ({
                ...this.personCredit(e.personId),
                character: e.character,
                credit_id: e.creditId,
                order: e.order,
              })),
              crew: show.crew.map((e) => this.crewItem(e)),
              id: show.id,
            },
            'cast',
          );
        },
      ],
      [
        /^\/(movie|tv)\/(\d+)\/videos$/,
        ([media, id]) => {
          const title = media === 'movie' ? this.movie(id) : this.show(id);
          return ok({ id: title.id, results: title.videos.map((v) => ({ ...v })) }, 'results');
        },
      ],
      [
        /^\/(movie|tv)\/(\d+)\/watch\/providers$/,
        ([media, id]) => {
          const title = media === 'movie' ? this.movie(id) : this.show(id);
          return ok({ id: title.id, results: watchOffers(c, media as Media, title) }, 'results');
        },
      ],
      [
        /^\/(movie|tv)\/(\d+)\/recommendations$/,
        ([media, id], params) =>
          media === 'movie'
            ? paged(recommendations(c.movies, this.movie(id)), params, (m) => ({
                ...movieItem(m),
                media_type: 'movie',
              }))
            : paged(recommendations(c.tvShows, this.show(id)), params, (s) => ({
                ...tvItem(s),
                media_type: 'tv',
              })),
      ],
      [
        /^\/person\/(\d+)$/,
        ([id]) => {
          const person = this.person(id);
          return ok({ ...person, also_known_as: [...person.also_known_as] }, null);
        },
      ],
      [
        /^\/person\/(\d+)\/combined_credits$/,
        ([id]) => {
          const person = this.person(id);
          return ok(
            {
              cast: (this.castOf.get(person.id) ?? []).map((credit) =>
                credit.movie
                  ? {
                      ...movieItem(credit.movie),
                      character: credit.entry.character,
                      credit_id: credit.entry.creditId,
                      order: credit.entry.order,
                      media_type: 'movie',
                    }
                  : {
                      ...tvItem(credit.show as TvShow),
                      character: credit.entry.character,
                      credit_id: credit.entry.creditId,
                      episode_count: credit.entry.episodeCount,
                      media_type: 'tv',
                    },
              ),
              crew: (this.crewOf.get(person.id) ?? []).map((credit) => ({
                ...(credit.movie ? movieItem(credit.movie) : tvItem(credit.show as TvShow)),
                credit_id: credit.entry.creditId,
                department: credit.entry.department,
                job: credit.entry.job,
                media_type: credit.media,
              })),
              id: person.id,
            },
            'cast',
          );
        },
      ],
    ];
  }

  private readonly topRated = (
    a: { vote_average: number; vote_count: number },
    b: { vote_average: number; vote_count: number },
  ): number => b.vote_average - a.vote_average || b.vote_count - a.vote_count;

  private movie(id: string): Movie {
    return this.moviesById.get(Number(id)) ?? fail(404, NOT_FOUND_BODY);
  }

  private show(id: string): TvShow {
    return this.showsById.get(Number(id)) ?? fail(404, NOT_FOUND_BODY);
  }

  private person(id: string): Person {
    return this.peopleById.get(Number(id)) ?? fail(404, NOT_FOUND_BODY);
  }

  private season(show: TvShow, number: string): Season {
    return (
      show.seasons.find((s) => s.season_number === Number(number)) ?? fail(404, NOT_FOUND_BODY)
    );
  }

  private episode(season: Season, number: string): Episode {
    return (
      season.episodes.find((e) => e.episode_number === Number(number)) ?? fail(404, NOT_FOUND_BODY)
    );
  }

  private personCredit(personId: number): JsonObject {
    const p = this.peopleById.get(personId);
    if (!p) throw new Error(`credit for unknown person ${personId}`);
    return {
      adult: p.adult,
      gender: p.gender,
      id: p.id,
      known_for_department: p.known_for_department,
      name: p.name,
      original_name: p.name,
      popularity: p.popularity,
      profile_path: p.profile_path,
    };
  }

  private crewItem(e: CrewEntry): JsonObject {
    return {
      ...this.personCredit(e.personId),
      credit_id: e.creditId,
      department: e.department,
      job: e.job,
    };
  }

  private personItem(p: Person): JsonObject {
    const seen = new Set<string>();
    const knownFor: JsonObject[] = [];
    const credits = [...(this.castOf.get(p.id) ?? [])].sort(
      byDesc((cr) => (cr.movie ?? (cr.show as TvShow)).popularity),
    );
    for (const credit of credits) {
      const key = `${credit.media}:${(credit.movie ?? (credit.show as TvShow)).id}`;
      if (seen.has(key) || knownFor.length === 3) continue;
      seen.add(key);
      knownFor.push(
        credit.movie
          ? { ...movieItem(credit.movie), media_type: 'movie' }
          : { ...tvItem(credit.show as TvShow), media_type: 'tv' },
      );
    }
    return {
      adult: p.adult,
      gender: p.gender,
      id: p.id,
      known_for: knownFor,
      known_for_department: p.known_for_department,
      name: p.name,
      original_name: p.name,
      popularity: p.popularity,
      profile_path: p.profile_path,
    };
  }

  private tvDetails(s: TvShow): JsonObject {
    const regular = s.seasons.filter((x) => x.season_number > 0);
    const episodes = regular.flatMap((x) => x.episodes);
    const done = episodes.filter(aired);
    const last = done.at(-1);
    const next = episodes.find((e) => !aired(e));
    const brief = (e: Episode): JsonObject => ({ ...episodeCore(e), show_id: s.id });
    const creators = s.crew.filter((e) => e.job === 'Creator');
    const [english, native] = LANGUAGES[s.original_language] ?? ['English', 'English'];
    return {
      adult: s.adult,
      backdrop_path: s.backdrop_path,
      created_by: creators.map((e) => {
        const p = this.personCredit(e.personId);
        return {
          id: p.id,
          credit_id: e.creditId,
          name: p.name,
          original_name: p.name,
          gender: p.gender,
          profile_path: p.profile_path,
        };
      }),
      episode_run_time: [...s.episode_run_time],
      first_air_date: s.first_air_date,
      genres: genresOf(s.genre_ids, this.catalogue.tvGenres),
      homepage: s.homepage,
      id: s.id,
      in_production: s.status === 'Returning Series' || s.status === 'Planned',
      languages: [s.original_language],
      last_air_date: last?.air_date ?? null,
      last_episode_to_air: last ? brief(last) : null,
      name: s.name,
      next_episode_to_air: next ? brief(next) : null,
      networks: s.networks.map((n) => ({ ...n })),
      number_of_episodes: episodes.length,
      number_of_seasons: regular.length,
      origin_country: [...s.origin_country],
      original_language: s.original_language,
      original_name: s.original_name,
      overview: s.overview,
      popularity: s.popularity,
      poster_path: s.poster_path,
      production_companies: [],
      production_countries: s.origin_country.map((code) => ({
        iso_3166_1: code,
        name: COUNTRIES[code] ?? code,
      })),
      seasons: s.seasons.map((x) => ({
        air_date: x.air_date,
        episode_count: x.episodes.length,
        id: x.id,
        name: x.name,
        overview: x.overview,
        poster_path: x.poster_path,
        season_number: x.season_number,
        vote_average: x.vote_average,
      })),
      spoken_languages: [{ english_name: english, iso_639_1: s.original_language, name: native }],
      status: s.status,
      tagline: s.tagline,
      type: s.type,
      vote_average: s.vote_average,
      vote_count: s.vote_count,
    };
  }
}

function genreJson(g: Genre): JsonObject {
  return { id: g.id, name: g.name };
}

function genresOf(ids: number[], genres: readonly Genre[]): JsonObject[] {
  return ids.map((id) => ({ id, name: genres.find((g) => g.id === id)?.name ?? '' }));
}

function movieDetails(m: Movie, genres: readonly Genre[]): JsonObject {
  const [english, native] = LANGUAGES[m.original_language] ?? ['English', 'English'];
  const countries = movieCountries(m);
  return {
    adult: m.adult,
    backdrop_path: m.backdrop_path,
    belongs_to_collection: null,
    // TMDB sends 0 when the figure is unknown, as it is for every demo movie.
    budget: 0,
    genres: genresOf(m.genre_ids, genres),
    homepage: '',
    id: m.id,
    imdb_id: m.release_date === '' ? null : `tt${9_000_000 + m.id}`,
    origin_country: countries,
    original_language: m.original_language,
    original_title: m.original_title,
    overview: m.overview,
    popularity: m.popularity,
    poster_path: m.poster_path,
    production_companies: [],
    production_countries: countries.map((code) => ({
      iso_3166_1: code,
      name: COUNTRIES[code] ?? code,
    })),
    release_date: m.release_date,
    revenue: 0,
    runtime: m.runtime,
    spoken_languages: [{ english_name: english, iso_639_1: m.original_language, name: native }],
    status:
      m.release_date === ''
        ? 'In Production'
        : m.release_date > REFERENCE_DATE
          ? 'Post Production'
          : 'Released',
    tagline: m.tagline,
    title: m.title,
    video: m.video,
    vote_average: m.vote_average,
    vote_count: m.vote_count,
  };
}

function seasonDetails(show: TvShow, season: Season): JsonObject {
  return {
    _id: season.id.toString(16).padStart(24, '0'),
    air_date: season.air_date,
    episodes: season.episodes.map((e) => ({
      ...episodeCore(e),
      show_id: show.id,
      crew: [],
      guest_stars: [],
    })),
    name: season.name,
    overview: season.overview,
    id: season.id,
    poster_path: season.poster_path,
    season_number: season.season_number,
    vote_average: season.vote_average,
  };
}
