/** @jest-environment node */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import {
  buildCatalogue,
  type Catalogue,
  EMPTY_MOVIE_GENRE,
  EMPTY_TV_GENRE,
  movieByTitle,
  personByName,
  popularPeople,
  tvShowByName,
} from './catalogue';
import { clearFaults, clearRequests, request, requests, setFault } from './client';
import { pickEncoding } from './encoding';
import { escapeXml } from './images';
import { OFFER_KINDS, recommendations, watchPageUrl } from './offers';
import { type Standin, startStandin } from './server';
import { inlineScriptHashes, isContentHashed } from './static';

/**
 * Values stay unknown, so a field read from an answer has to pass through obj, list, Number or
 * String before a test can work with it, and a wrong shape shows up at that point.
 */
type Obj = Record<string, unknown>;

/**
 * Narrows by throwing, so a failed test shows the offending body as JSON. Null needs its own check
 * because typeof null is 'object', and arrays are refused because they would pass as objects too.
 * The value comes back as the same reference, without a copy.
 */
function obj(value: unknown): Obj {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`not an object: ${JSON.stringify(value)}`);
  }
  return value as Obj;
}

/**
 * Null and a missing key are refused as well: list(undefined) throws "not an array: undefined". A
 * caller that accepts an absent list says so with `?? []`, as the offers test does.
 */
function list(value: unknown): unknown[] {
  if (!Array.isArray(value)) throw new Error(`not an array: ${JSON.stringify(value)}`);
  return value;
}

/**
 * Compared with toBe against the raw response text, so key order and spacing count. Parsing the
 * body and writing it out again could break the match.
 */
const UNAUTHORIZED =
  '{"status_code":7,"status_message":"Invalid API key: You must be granted a valid key.","success":false}';
/**
 * Also matched character by character. Here `success` comes first, while in the 401 body it comes
 * last, so the two can't be built from one shared template with a fixed key order.
 */
const NOT_FOUND =
  '{"success":false,"status_code":34,"status_message":"The resource you requested could not be found."}';

/**
 * Assigned in beforeAll, which runs after Jest has collected the tests. A test.each table or
 * describe body that reads standin.url directly would find undefined, which is why such tables
 * hold bare routes or functions that build the URL later.
 */
let standin: Standin;
/**
 * Parent of the served folder. It also holds a file that must stay out of reach and gives the path
 * of a folder that is never created, 'not-built'.
 */
let tmp: string;
/**
 * Built while the module loads, since the tables and describe bodies below read ids and titles
 * during collection. The same object goes to startStandin, so expected values and answers come
 * from one set of data.
 */
const catalogue: Catalogue = buildCatalogue();
const harborline = tvShowByName(catalogue, 'Harborline');
const wicked = movieByTitle(catalogue, 'Wicked');
const prolific = catalogue.special.prolific;

// Lays out a small built site and starts the server most tests share. The files cover the content
// types that the static tests expect, one file per type.
beforeAll(async () => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-'));
  // The site sits one level below tmp so that a file can lie just outside it: from site/assets,
  // the path ../../secret.txt leads to tmp/secret.txt.
  const site = path.join(tmp, 'site');
  fs.mkdirSync(path.join(site, 'assets'), { recursive: true });
  fs.writeFileSync(path.join(site, 'index.html'), '<!DOCTYPE html><title>app</title>');
  fs.writeFileSync(path.join(site, 'assets', 'app.js'), 'console.log(1);');
  fs.writeFileSync(path.join(site, 'assets', 'font.ttf'), 'ttf');
  fs.writeFileSync(path.join(site, 'manifest.webmanifest'), '{"name":"app"}');
  fs.writeFileSync(path.join(site, 'favicon.ico'), 'ico');
  fs.writeFileSync(path.join(site, 'assets', 'icon.png'), 'png');
  // The traversal tests look for this text in the answers. Without a real file at that place,
  // their check that the text is absent would pass whatever the server did.
  fs.writeFileSync(path.join(tmp, 'secret.txt'), 'do not serve');
  // Port 0 lets the operating system choose a free port, so parallel test runs don't collide. The
  // tests take the real address from standin.url and standin.port.
  standin = await startStandin({ port: 0, staticDir: site, catalogue });
});

// The server is closed before its folder is deleted, so no request can be reading files while they
// disappear.
afterAll(async () => {
  await standin.close();
  fs.rmSync(tmp, { recursive: true, force: true });
});

// Faults live in the server and would outlast the test that set them. This hook also runs after
// tests in nested describes, but it reaches the shared server alone. The request log is not
// cleared here, so a test that reads the log clears it first.
afterEach(async () => {
  await clearFaults(standin.url);
});

/** The app's form: api_key first, then the operation's pairs. */
function apiUrl(route: string, query = '', key = 'demo-key'): string {
  // The query goes in as given, so callers percent-encode it themselves. For example,
  // ('/movie/popular', 'page=3') becomes <url>/3/movie/popular?api_key=demo-key&page=3. An empty
  // key still writes "api_key=", which the server answers with 401.
  return `${standin.url}/3${route}?api_key=${key}${query === '' ? '' : `&${query}`}`;
}

/**
 * Doesn't check the status, and rejects when the body isn't JSON. Tests of HTML, truncated or
 * dropped answers therefore call request directly.
 */
async function getJson(url: string) {
  const res = await request(url);
  return { status: res.status, body: JSON.parse(res.text) as unknown, res };
}

/**
 * Reads one page, the first unless the query names another. An error answer has no `results`, so
 * list throws instead of passing the error off as an empty page.
 */
async function results(route: string, query = ''): Promise<Obj[]> {
  return list(obj((await getJson(apiUrl(route, query))).body).results).map(obj);
}

/**
 * Movie and show ids are separate number spaces that overlap. This set sorts the shows into those
 * that share an id with a movie and those that don't.
 */
const movieIds = new Set(catalogue.movies.map((m) => m.id));
/** A show whose id is also a movie's. */
const twinShow = catalogue.tvShows.find((s) => movieIds.has(s.id))!;
/**
 * No movie has this id, so asking for it under /movie must give 404. A lookup that ignored the
 * kind would find the show and answer 200.
 */
const tvOnlyId = catalogue.tvShows.find((s) => !movieIds.has(s.id))!.id;

describe('endpoints', () => {
  const tv = harborline.id;
  const EPISODE_KEYS = [
    'episode_number',
    'season_number',
    'name',
    'vote_average',
    'vote_count',
    'still_path',
    'air_date',
    'runtime',
    'overview',
  ];
  // The key lists describe one entry as a list route sends it; rows in the table extend or filter
  // them. Adding a key here therefore tightens the check for each route that spreads the list.
  const MOVIE_KEYS = [
    'id',
    'title',
    'original_title',
    'poster_path',
    'backdrop_path',
    'release_date',
    'vote_average',
    'genre_ids',
  ];
  const TV_KEYS = [
    'id',
    'name',
    'original_name',
    'poster_path',
    'first_air_date',
    'vote_average',
    'origin_country',
  ];
  const PERSON_KEYS = ['id', 'name', 'profile_path', 'known_for_department'];
  const VIDEO_KEYS = ['key', 'site', 'type', 'official', 'name', 'published_at'];
  // [route, further query, result key (null: whole body), keys of the first element or the body, paged]
  const cases: [string, string, string | null, string[], boolean][] = [
    ['/trending/movie/week', '', 'results', [...MOVIE_KEYS, 'media_type'], true],
    ['/movie/popular', '', 'results', MOVIE_KEYS, true],
    ['/movie/top_rated', '', 'results', MOVIE_KEYS, true],
    ['/trending/tv/week', '', 'results', [...TV_KEYS, 'media_type'], true],
    ['/tv/popular', '', 'results', TV_KEYS, true],
    ['/tv/top_rated', '', 'results', TV_KEYS, true],
    [
      '/discover/tv',
      'with_genres=16&with_original_language=ja&sort_by=popularity.desc',
      'results',
      TV_KEYS,
      true,
    ],
    [
      '/discover/tv',
      'with_genres=16&with_original_language=ja&sort_by=vote_average.desc&vote_count.gte=200',
      'results',
      TV_KEYS,
      true,
    ],
    ['/search/movie', 'query=star%20war', 'results', MOVIE_KEYS, true],
    ['/search/tv', 'query=wicked', 'results', TV_KEYS, true],
    ['/search/person', 'query=in%C3%A8s', 'results', [...PERSON_KEYS, 'known_for'], true],
    ['/genre/movie/list', '', 'genres', ['id', 'name'], false],
    ['/genre/tv/list', '', 'genres', ['id', 'name'], false],
    ['/discover/movie', 'with_genres=14', 'results', MOVIE_KEYS, true],
    ['/discover/tv', 'with_genres=18', 'results', TV_KEYS, true],
    ['/person/popular', 'page=1', 'results', [...PERSON_KEYS, 'known_for', 'popularity'], true],
    [
      `/movie/${wicked.id}`,
      '',
      null,
      [
        ...MOVIE_KEYS.filter((k) => k !== 'genre_ids'),
        'overview',
        'vote_count',
        'genres',
        'runtime',
        'popularity',
        'tagline',
        'status',
        'spoken_languages',
        'production_countries',
      ],
      false,
    ],
    [
      `/tv/${tv}`,
      '',
      null,
      [
        'number_of_seasons',
        'number_of_episodes',
        'seasons',
        'episode_run_time',
        'genres',
        'poster_path',
        'backdrop_path',
        'vote_average',
        'vote_count',
        'first_air_date',
        'last_air_date',
      ],
      false,
    ],
    [`/tv/${tv}/season/2`, '', 'episodes', EPISODE_KEYS, false],
    [`/tv/${tv}/season/0`, '', 'episodes', EPISODE_KEYS, false],
    [`/tv/${tv}/season/2/episode/5`, '', null, EPISODE_KEYS, false],
    [`/tv/${tv}/season/1/episode/1/videos`, '', 'results', [], false],
    [`/movie/${wicked.id}/credits`, '', 'cast', [...PERSON_KEYS, 'character', 'order'], false],
    [`/tv/${tv}/credits`, '', 'cast', [...PERSON_KEYS, 'character', 'order'], false],
    [`/movie/${wicked.id}/videos`, '', 'results', VIDEO_KEYS, false],
    [`/tv/${tv}/videos`, '', 'results', [], false],
    [
      `/movie/${wicked.id}/recommendations`,
      'page=1',
      'results',
      [...MOVIE_KEYS, 'media_type'],
      true,
    ],
    [`/tv/${tv}/recommendations`, 'page=1', 'results', [...TV_KEYS, 'media_type'], true],
    [`/movie/${wicked.id}/watch/providers`, '', null, ['id', 'results'], false],
    [
      `/person/${prolific}`,
      '',
      null,
      ['name', 'biography', 'known_for_department', 'profile_path', 'birthday', 'place_of_birth'],
      false,
    ],
    [
      `/person/${prolific}/combined_credits`,
      '',
      'cast',
      ['media_type', 'id', 'poster_path', 'vote_average', 'character'],
      false,
    ],
  ];

  // The title's three %s placeholders take the route, the query and the result key in that order;
  // the last two columns don't appear in it. A row without a result key prints "null".
  test.each(cases)('%s?%s answers 200 with its "%s"', async (route, query, key, keys, isPaged) => {
    const { status, body, res } = await getJson(apiUrl(route, query));
    expect(status).toBe(200);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    const whole = obj(body);
    if (isPaged) {
      expect(whole).toMatchObject({ page: 1 });
      expect(typeof whole.total_pages).toBe('number');
      expect(typeof whole.total_results).toBe('number');
    }
    // An empty list falls back to {}, so a row whose key list is empty passes with no entries. The
    // two such rows, for episode and show videos, merely require that the list exists.
    const first = key === null ? whole : obj(list(whole[key])[0] ?? {});
    // Checked ahead of the properties, so an unexpectedly empty list fails for its length and not
    // for a missing key on the {} fallback.
    if (key !== null && keys.length > 0) expect(list(whole[key]).length).toBeGreaterThan(0);
    // toHaveProperty is content with a null value, so this proves that the key is present and says
    // nothing of its type. Posters and backdrops may well be null.
    for (const k of keys) expect(first).toHaveProperty(k);
  });

  test('lists are different orderings of the catalogue, 20 to a page', async () => {
    const titles = async (route: string, query = '') =>
      list(obj((await getJson(apiUrl(route, query))).body).results).map((m) => obj(m).title);
    const [trending, popular, topRated, page3] = await Promise.all([
      titles('/trending/movie/week'),
      titles('/movie/popular'),
      titles('/movie/top_rated'),
      titles('/movie/popular', 'page=3'),
    ]);
    expect(popular).toHaveLength(20);
    // Each page of titles is joined into one string, so the set compares order as well as content.
    // Two routes with the same ordering would collapse into one entry and leave a size of 2.
    expect(new Set([trending.join(), popular.join(), topRated.join()]).size).toBe(3);
    for (const page1 of [trending, popular, topRated]) expect(page1).toContain('Wicked');
    // Pages 1 and 2 take 40 movies and page 3 holds the rest, so 50 movies would give 10. The sum
    // holds for a catalogue of 40 to 60 movies; beyond that page 3 is full at 20.
    expect(page3.length).toBe(catalogue.movies.length - 40);
  });

  test('search matches titles whatever the case and accents, and an empty query finds nothing', async () => {
    const found = async (route: string, query: string) =>
      list(obj((await getJson(apiUrl(route, `query=${query}`))).body).results).map(
        (r) => obj(r).title ?? obj(r).name,
      );
    // arrayContaining lets other matches in. 'Emerald Encore' must be found although the word
    // isn't in that title, so the search has to look at more than the displayed title.
    expect(await found('/search/movie', 'WICKED')).toEqual(
      expect.arrayContaining(['Wicked', 'Emerald Encore', 'Wicked Tides']),
    );
    // The whole result is compared here, so the query without an accent must find the accented
    // title and nothing else.
    expect(await found('/search/movie', 'cafe')).toEqual(['Café Solstice']);
    expect(await found('/search/tv', 'wicked')).toEqual(['Wicked']);
    expect(await found('/search/movie', '')).toEqual([]);
  });

  test('discover filters by genre and language and sorts as asked', async () => {
    // Shadows the file-level helper of the same name within this test: it takes just a query and
    // is fixed to /discover/tv.
    const results = async (query: string) =>
      list(obj((await getJson(apiUrl('/discover/tv', query))).body).results).map(obj);
    const anime = 'with_genres=16&with_original_language=ja';
    const popular = await results(`${anime}&sort_by=popularity.desc`);
    const rated = await results(`${anime}&sort_by=vote_average.desc&vote_count.gte=200`);
    expect(popular.length).toBeGreaterThanOrEqual(5);
    for (const show of popular) {
      expect(show.genre_ids).toContain(16);
      expect(show.original_language).toBe('ja');
    }
    const pops = popular.map((s) => Number(s.popularity));
    // Compared with a sorted copy, because sort works in place and would otherwise reorder the
    // very list under test. Shows with equal popularity may come in either order, since just the
    // numbers are compared.
    expect(pops).toEqual([...pops].sort((a, b) => b - a));
    const votes = rated.map((s) => Number(s.vote_average));
    expect(votes).toEqual([...votes].sort((a, b) => b - a));
    // The floor is inclusive: a show with exactly 200 votes stays in.
    expect(rated.every((s) => Number(s.vote_count) >= 200)).toBe(true);
    // Shows that the vote floor removed something. If each anime show had 200 votes or more, the
    // check above would pass even with the filter ignored.
    expect(rated.length).toBeLessThan(popular.length);

    const empty = await results(`with_genres=${EMPTY_TV_GENRE}`);
    expect(empty).toEqual([]);
  });
});

describe('movie details', () => {
  // Uses an id that belongs to a movie and to a show, and asks for it on both routes. The missing
  // `name` matters because shows carry that key and movies carry `title`.
  test('follow the movie, not the show that shares its id', async () => {
    const movie = catalogue.movies.find((m) => m.id === twinShow.id)!;
    const details = obj((await getJson(apiUrl(`/movie/${movie.id}`))).body);
    expect(details).toMatchObject({
      id: movie.id,
      title: movie.title,
      original_title: movie.original_title,
      poster_path: movie.poster_path,
      vote_average: movie.vote_average,
      runtime: movie.runtime,
    });
    expect(details).not.toHaveProperty('name');
    const names = new Map(catalogue.movieGenres.map((g) => [g.id, g.name]));
    // A list entry carries bare genre ids, while details carry id and name pairs. The pairs must
    // keep the order of genre_ids, since toEqual compares arrays position by position.
    expect(details.genres).toEqual(movie.genre_ids.map((id) => ({ id, name: names.get(id) })));
    const show = obj((await getJson(apiUrl(`/tv/${twinShow.id}`))).body);
    expect(show).toMatchObject({ id: twinShow.id, name: twinShow.name });
  });

  // The first column only feeds the test's name, hence the unused `_` parameter. The dates aren't
  // in the table: they are taken from the catalogue movie, so they can change there without an
  // edit here.
  test.each([
    ['a released movie', 'Wicked', 'Released', 'en', 'US'],
    ['an unreleased one', 'Northbound Static', 'In Production', 'en', 'US'],
    ['a Japanese one', 'Kite Over Ōmura', 'Released', 'ja', 'JP'],
  ])('%s carries its status, language and country', async (_, title, status, lang, country) => {
    const movie = movieByTitle(catalogue, title);
    const details = obj((await getJson(apiUrl(`/movie/${movie.id}`))).body);
    expect(details.status).toBe(status);
    expect(details.release_date).toBe(movie.release_date);
    expect(obj(list(details.spoken_languages)[0]).iso_639_1).toBe(lang);
    expect(details.origin_country).toEqual([country]);
  });
});

describe('anime rows', () => {
  const anime = catalogue.tvShows.filter(
    (s) => s.genre_ids.includes(16) && s.original_language === 'ja',
  );
  // The expected order is worked out from the catalogue, independently of the server. The copy
  // keeps `anime` as it was. Sorting is stable, so shows of equal popularity stay in catalogue
  // order, and the server must break ties the same way.
  const byPopularity = [...anime].sort((a, b) => b.popularity - a.popularity);
  // No copy is needed before this sort, as filter already returns a new array.
  const byRating = anime
    .filter((s) => s.vote_count >= 200)
    .sort((a, b) => b.vote_average - a.vote_average);
  const POPULAR = 'with_genres=16&with_original_language=ja&sort_by=popularity.desc';
  const RATED =
    'with_genres=16&with_original_language=ja&sort_by=vote_average.desc&vote_count.gte=200';

  // The last row swaps one filter by text: "with_original_language=ja" contains
  // "original_language=ja", so the replacement yields "with_origin_country=JP". Both filters must
  // select the same shows in the same order.
  test.each([
    ['trending', POPULAR, byPopularity],
    ['top rated', RATED, byRating],
    [
      'trending, asked by country',
      POPULAR.replace('original_language=ja', 'origin_country=JP'),
      byPopularity,
    ],
  ])('the %s row lists the Japanese animation shows in order', async (_, query, expected) => {
    const names = (await results('/discover/tv', query)).map((s) => s.name);
    expect(names).toEqual(expected.map((s) => s.name));
  });

  test('leave out Japanese live action, English animation and thinly voted shows', async () => {
    const popular = (await results('/discover/tv', POPULAR)).map((s) => s.name);
    const rated = (await results('/discover/tv', RATED)).map((s) => s.name);
    // An exact count: a new Japanese animation show in the catalogue changes it. Nine fit on the
    // one page that `results` reads, so nothing is cut off by paging.
    expect(popular).toHaveLength(9);
    expect(popular).not.toContain('Kanazawa Night Shift');
    expect(popular).not.toContain('The Copper Kettle Gang');
    // 9.1 from 199 votes: the best average, yet below the vote floor.
    expect(popular).toContain('Hikari Relay');
    // One vote under the floor of 200 is enough to drop out. With a floor applied after paging or
    // as "more than 198", this show would head the rated row.
    expect(rated).not.toContain('Hikari Relay');
    expect(rated.length).toBeLessThan(popular.length);
  });
});

describe('genres', () => {
  test.each([
    ['movie', EMPTY_MOVIE_GENRE, 'title'],
    ['tv', EMPTY_TV_GENRE, 'name'],
  ])('every %s genre lists its titles but one, which is empty', async (kind, empty, key) => {
    const genres = list(obj((await getJson(apiUrl(`/genre/${kind}/list`))).body).genres).map(obj);
    expect(genres.length).toBeGreaterThan(10);
    expect(genres.map((g) => g.id)).toContain(empty);
    const emptyOnes: unknown[] = [];
    // Asks the server for each genre in turn and collects those that come back empty. The final
    // comparison then covers both directions: the reserved genre is empty and no other one is.
    for (const g of genres) {
      const found = await results(`/discover/${kind}`, `with_genres=${String(g.id)}`);
      if (found.length === 0) emptyOnes.push(g.id);
      for (const title of found) {
        expect(title.genre_ids).toContain(g.id);
        expect(typeof title[key]).toBe('string');
      }
    }
    expect(emptyOnes).toEqual([empty]);
  });

  // A client that pages too far gets 200 with an empty list. The page number is echoed as asked,
  // not clamped to the last page, and the total still counts the matches.
  test('a genre page past the last is empty but keeps the totals', async () => {
    const drama = obj((await getJson(apiUrl('/discover/movie', 'with_genres=18&page=9'))).body);
    expect(drama.results).toEqual([]);
    expect(drama.page).toBe(9);
    expect(Number(drama.total_results)).toBeGreaterThan(0);
  });
});

describe('popular people', () => {
  const EXCLUDED = 'corvin ashdale';
  // The rule by which a person counts towards a row of portraits: the name differs from the
  // excluded one after trimming and lower-casing, and the portrait path has something besides
  // white space.
  const qualifies = (p: Obj) =>
    String(p.name).trim().toLowerCase() !== EXCLUDED &&
    typeof p.profile_path === 'string' &&
    p.profile_path.trim() !== '';

  test('the first page holds the portrait quirks, the excluded name and over ten others', async () => {
    const page = await results('/person/popular', 'page=1');
    expect(page).toHaveLength(20);
    const byId = new Map(page.map((p) => [p.id, p]));
    const { special } = catalogue;
    // Three different ways to have no portrait follow: null, an empty string and white space
    // alone. A plain truthiness test catches the first two but lets the blank one through.
    expect(byId.get(special.noPortrait)?.profile_path).toBeNull();
    expect(byId.get(special.emptyPortrait)?.profile_path).toBe('');
    expect(String(byId.get(special.blankPortrait)?.profile_path)).toMatch(/^\s+$/);
    const excluded = String(byId.get(special.excluded)?.name);
    // The catalogue's spelling must differ from the constant in letter case only. That way a
    // case-sensitive comparison misses the name, and the test data can reveal it.
    expect(excluded).not.toBe(EXCLUDED);
    expect(excluded.toLowerCase()).toBe(EXCLUDED);
    expect(byId.get(special.excluded)?.profile_path).toMatch(/^\/\w+\.jpg$/);
    expect(page.filter(qualifies).length).toBeGreaterThan(10);
  });

  test('pages run in order of popularity without overlap', async () => {
    const [first, second, third] = await Promise.all(
      [1, 2, 3].map((n) => results('/person/popular', `page=${n}`)),
    );
    const all = [...first, ...second, ...third];
    // The three pages joined must equal the complete ordered list, so this also fails if the
    // people ever need a fourth page. Ids are unique among people, hence a match here rules out
    // repeats across pages.
    expect(all.map((p) => p.id)).toEqual(popularPeople(catalogue).map((p) => p.id));
    const pops = all.map((p) => Number(p.popularity));
    expect(pops).toEqual([...pops].sort((a, b) => b - a));
  });

  test('people carry up to three titles they are known for, each with its media type', async () => {
    const star = (await results('/person/popular')).find(
      (p) => p.id === catalogue.special.prolific,
    )!;
    const knownFor = list(star.known_for).map(obj);
    expect(knownFor).toHaveLength(3);
    for (const t of knownFor) expect(['movie', 'tv']).toContain(t.media_type);
    // The person without credits is looked for on page 3, so a change of popularity that moves
    // them to another page breaks the lookup.
    const none = (await results('/person/popular', 'page=3')).find(
      (p) => p.id === catalogue.special.noCredits,
    );
    // If the person isn't found, the optional chain gives undefined, which is not equal to [], so
    // the test fails instead of passing by accident.
    expect(none?.known_for).toEqual([]);
  });
});

describe('people search', () => {
  const ines = personByName(catalogue, 'Inès Castellane');
  const corvin = catalogue.special.excluded;
  // Queries are written percent-encoded because apiUrl doesn't encode. %C3%88 is È in UTF-8, so
  // "IN%C3%88S" asks for INÈS and must find Inès, which takes both case and accent folding. Ids
  // are compared as whole lists, so an extra match fails.
  test.each([
    ['a whole name in capitals', 'CORVIN%20ASHDALE', [corvin]],
    ['part of a surname', 'ashd', [corvin]],
    ['a name without its accent', 'ines', [ines.id]],
    ['an accented name in capitals', 'IN%C3%88S', [ines.id]],
    ['surrounding spaces', '%20%20ines%20', [ines.id]],
    ['a name nobody has', 'zzzz', []],
    ['the empty text', '', []],
  ])('%s', async (_, query, ids) => {
    const found = await results('/search/person', `query=${query}`);
    expect(found.map((p) => p.id)).toEqual(ids);
  });

  test('a common fragment finds several, most popular first, in TMDB person form', async () => {
    const found = await results('/search/person', 'query=a');
    expect(found.length).toBeGreaterThan(5);
    const pops = found.map((p) => Number(p.popularity));
    expect(pops).toEqual([...pops].sort((a, b) => b - a));
    for (const p of found) {
      // Lower-casing leaves accents in place, so this check is stricter than the search itself: a
      // name that matched through an accented letter alone would fail here.
      expect(String(p.name).toLowerCase()).toContain('a');
      expect(p).toHaveProperty('known_for_department');
      expect(Array.isArray(p.known_for)).toBe(true);
    }
  });
});

describe('errors', () => {
  // These URLs are put together by hand because apiUrl writes a key into each address. An absent
  // key and an empty one must be treated alike.
  test.each([
    ['no key', `/3/movie/popular`],
    ['an empty key', `/3/movie/popular?api_key=`],
    ['no key on a detail route', `/3/tv/${harborline.id}?query=x`],
  ])('%s gives TMDB 401 body', async (_, route) => {
    const res = await request(`${standin.url}${route}`);
    expect(res.status).toBe(401);
    expect(res.text).toBe(UNAUTHORIZED);
  });

  test('with a configured key, only that key passes', async () => {
    // A second server of its own, since the shared one is started without apiKey and takes the
    // made-up "demo-key". The finally block closes it even when an expectation fails, so no open
    // port is left behind.
    const strict = await startStandin({ port: 0, apiKey: 'secret' });
    try {
      expect((await request(`${strict.url}/3/movie/popular?api_key=secret`)).status).toBe(200);
      const wrong = await request(`${strict.url}/3/movie/popular?api_key=other`);
      expect(wrong.status).toBe(401);
      expect(wrong.text).toBe(UNAUTHORIZED);
    } finally {
      await strict.close();
    }
  });

  // Each row breaks a different step of the lookup: the title, the season, the episode or the
  // route itself. Season 26 is one past the last of the long show's 25. The last row names a show
  // that exists but has no seasons.
  test.each([
    ['unknown movie', '/movie/1/credits'],
    ['details of an unknown movie', '/movie/1'],
    ['a TV-only id asked as a movie', `/movie/${tvOnlyId}`],
    ['unknown show', '/tv/1'],
    ['season the show lacks', `/tv/${harborline.id}/season/26`],
    ['episode the season lacks', `/tv/${harborline.id}/season/2/episode/99`],
    ['videos of a missing episode', `/tv/${harborline.id}/season/7/episode/23/videos`],
    ['unknown person', '/person/1/combined_credits'],
    ['unknown route', '/movie/latest/stuff'],
    [
      'show of a planned series without seasons',
      `/tv/${tvShowByName(catalogue, 'Duskport Nights').id}/season/1`,
    ],
  ])('%s gives TMDB 404 body', async (_, route) => {
    const res = await request(apiUrl(route));
    expect(res.status).toBe(404);
    expect(res.text).toBe(NOT_FOUND);
  });
});

describe('faults', () => {
  const popular = '/3/movie/popular';

  test('a status fault answers with that status and leaves other routes alone', async () => {
    await setFault(standin.url, { match: popular, status: 500 });
    const failed = await getJson(apiUrl('/movie/popular'));
    expect(failed.status).toBe(500);
    expect(obj(failed.body)).toMatchObject({ success: false });
    expect((await request(apiUrl('/movie/top_rated'))).status).toBe(200);
  });

  test('a delay holds the answer back', async () => {
    await setFault(standin.url, { match: popular, delayMs: 300 });
    const started = Date.now();
    expect((await request(apiUrl('/movie/popular'))).status).toBe(200);
    // The bound lies 20 ms under the delay: Date.now counts whole milliseconds and a timer may
    // fire slightly early, so a strict 300 could fail now and then.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });

  test('a drop closes the connection without an answer', async () => {
    await setFault(standin.url, { match: popular, drop: true });
    // No status or body arrives here; the promise itself rejects. This is what a broken connection
    // looks like to the client, unlike a status fault.
    await expect(request(apiUrl('/movie/popular'))).rejects.toThrow();
  });

  test('truncate sends half the body as a complete response', async () => {
    // Fetched before the fault is set, as afterwards the same route gives the cut body. Identical
    // requests must give identical text for the comparison to hold.
    const whole = (await request(apiUrl('/movie/popular'))).text;
    await setFault(standin.url, { match: popular, truncate: true });
    const res = await request(apiUrl('/movie/popular'));
    const text = res.text;
    expect(res.status).toBe(200);
    expect(text).toBe(whole.slice(0, text.length));
    // The server cuts at half the bytes, rounded down, so a 1001-byte body leaves 500. The left
    // side counts characters, so the two agree while the sent half is plain ASCII.
    expect(text.length).toBe(Math.floor(Buffer.byteLength(whole) / 2));
    // Half a JSON object lacks its closing brace, so it can't parse. The status stays 200, which
    // means a client notices the damage only when it reads the body.
    expect(() => JSON.parse(text)).toThrow();
  });

  // Checks three fields of the first entry. Numbers such as id and vote_average turn into strings
  // and the title turns into a number, so the body still parses and has its usual keys.
  test('wrongTypes turns ids into strings and titles into numbers', async () => {
    await setFault(standin.url, { match: popular, wrongTypes: true });
    const first = obj(list(obj((await getJson(apiUrl('/movie/popular'))).body).results)[0]);
    expect(typeof first.id).toBe('string');
    expect(typeof first.title).toBe('number');
    expect(typeof first.vote_average).toBe('string');
  });

  test.each([
    ['/movie/popular', 'results'],
    [`/movie/${wicked.id}/credits`, 'cast'],
    [`/tv/${harborline.id}/season/1`, 'episodes'],
    ['/genre/tv/list', 'genres'],
    [`/person/${prolific}/combined_credits`, 'cast'],
    [`/movie/${wicked.id}`, 'genres'],
    ['/person/popular', 'results'],
    ['/search/person', 'results'],
    ['/discover/movie', 'results'],
  ])('nullResults nulls the list of %s and missingResults removes it', async (route, key) => {
    // With times: 1 the fault is used up by the request that follows, so the second fault starts
    // from a clean answer and the two cases don't mix.
    await setFault(standin.url, { match: `/3${route}`, nullResults: true, times: 1 });
    const nulled = obj((await getJson(apiUrl(route))).body);
    // Distinguishes two shapes a client may meet: the key present with the value null here, and
    // the key absent altogether below. Reading either property gives a different value, null or
    // undefined.
    expect(nulled).toHaveProperty(key, null);
    await setFault(standin.url, { match: `/3${route}`, missingResults: true, times: 1 });
    const missing = obj((await getJson(apiUrl(route))).body);
    expect(missing).not.toHaveProperty(key);
  });

  // A person's details have no list to null or remove, so the fault applies to the body as a
  // whole. getJson returns the parsed value unnarrowed, which is what lets null come through.
  test('on a whole-body answer, nullResults sends null and missingResults an empty object', async () => {
    const route = `/person/${prolific}`;
    await setFault(standin.url, { match: `/3${route}`, nullResults: true, times: 1 });
    expect((await getJson(apiUrl(route))).body).toBeNull();
    await setFault(standin.url, { match: `/3${route}`, missingResults: true, times: 1 });
    expect((await getJson(apiUrl(route))).body).toEqual({});
  });

  test('repeatResults fills the list to n entries, numbering repeated episodes on', async () => {
    await setFault(standin.url, [
      { match: '/3/discover/movie', repeatResults: 10_000 },
      { match: `/3/tv/${harborline.id}/season/1`, repeatResults: 10_000 },
    ]);
    const movies = list(obj((await getJson(apiUrl('/discover/movie'))).body).results);
    expect(movies).toHaveLength(10_000);
    // Entries repeat by index modulo the page length: with 20 movies on the page, entry 20 is 20 %
    // 20 = 0, the first one again. A different page size would put the repeat elsewhere.
    expect(movies[20]).toEqual(movies[0]);
    const season = obj((await getJson(apiUrl(`/tv/${harborline.id}/season/1`))).body);
    const episodes = list(season.episodes).map((episode) => obj(episode).episode_number);
    // Unlike movies, repeated episodes get new numbers, index + 1, so the run goes from 1 to
    // 10,000 without a gap or a repeat.
    expect(episodes).toEqual(Array.from({ length: 10_000 }, (_, index) => index + 1));
  });

  test('merge replaces top-level keys of the body', async () => {
    // The keys are spread over the top level of the body: `seasons` becomes null in place of the
    // list, and the count is changed without any season being added. The unchanged name shows that
    // the other keys survive.
    const merge = { number_of_seasons: 10_000_000, seasons: null };
    await setFault(standin.url, { match: `/3/tv/${harborline.id}`, merge });
    const show = obj((await getJson(apiUrl(`/tv/${harborline.id}`))).body);
    expect(show).toMatchObject({ ...merge, name: 'Harborline' });
  });

  // The status claims success, so a client that looks at nothing else goes on to parse HTML as
  // JSON.
  test('html sends an error page with status 200', async () => {
    await setFault(standin.url, { match: popular, html: true });
    const res = await request(apiUrl('/movie/popular'));
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.text).toMatch(/^<!DOCTYPE html>/);
  });

  test('times limits a fault to the next n matching requests', async () => {
    await setFault(standin.url, { match: popular, status: 503, times: 2 });
    const statuses: number[] = [];
    for (let i = 0; i < 3; i++) statuses.push((await request(apiUrl('/movie/popular'))).status);
    expect(statuses).toEqual([503, 503, 200]);
    // A fault that has used up its count is removed from the list, not kept with a count of zero.
    expect(JSON.parse((await request(`${standin.url}/__standin/faults`)).text)).toEqual([]);
  });

  test('match is a path prefix by whole segments, narrowed by query pairs', async () => {
    const id = String(harborline.id);
    // Cutting the last digit gives a path that is a prefix as text but not by segments: for id
    // 1234, /3/tv/123 must not match /3/tv/1234. The second fault asks for one query pair, and the
    // request may carry others beside it.
    await setFault(standin.url, [
      { match: `/3/tv/${id.slice(0, -1)}`, status: 500 },
      { match: '/3/discover/tv?sort_by=vote_average.desc', status: 502 },
    ]);
    expect((await request(apiUrl(`/tv/${id}`))).status).toBe(200);
    const anime = 'with_genres=16&with_original_language=ja&sort_by=';
    expect((await request(apiUrl('/discover/tv', `${anime}popularity.desc`))).status).toBe(200);
    expect((await request(apiUrl('/discover/tv', `${anime}vote_average.desc`))).status).toBe(502);

    // The same rule from the other side: the full id ends on a segment boundary, so the fault also
    // covers paths below it, such as the season.
    await setFault(standin.url, { match: `/3/tv/${id}`, status: 500 });
    expect((await request(apiUrl(`/tv/${id}/season/1`))).status).toBe(500);
  });

  test('a fault on one movie reaches its details and credits, not the movie lists', async () => {
    await setFault(standin.url, { match: `/3/movie/${wicked.id}`, status: 503, times: 2 });
    // The log may hold entries of earlier tests, so it is emptied to leave just the four requests
    // that follow.
    await clearRequests(standin.url);
    expect((await request(apiUrl('/movie/popular'))).status).toBe(200);
    expect((await request(apiUrl(`/movie/${wicked.id}`))).status).toBe(503);
    expect((await request(apiUrl(`/movie/${wicked.id}/credits`))).status).toBe(503);
    expect((await request(apiUrl(`/movie/${wicked.id}`))).status).toBe(200);
    const log = await requests(standin.url);
    // The count of 2 is shared by all paths under the match: the details take the first failure,
    // the credits take the second, and the details then work again. The list request doesn't use
    // one up, as its path doesn't match.
    expect(log.map((r) => r.status)).toEqual([200, 503, 503, 200]);
    expect(log[1].url).toBe(`/3/movie/${wicked.id}?api_key=demo-key`);
  });

  test("a fault on a title's offers leaves the rest of its page alone", async () => {
    // The match is the deeper path, so it covers neither the title above it nor the neighbours
    // beside it.
    await setFault(standin.url, { match: `/3/movie/${wicked.id}/watch/providers`, status: 500 });
    expect((await request(apiUrl(`/movie/${wicked.id}/watch/providers`))).status).toBe(500);
    expect((await request(apiUrl(`/movie/${wicked.id}`))).status).toBe(200);
    expect((await request(apiUrl(`/movie/${wicked.id}/credits`))).status).toBe(200);
    expect((await request(apiUrl(`/movie/${wicked.id}/recommendations`))).status).toBe(200);
  });

  test('the fault added last wins, and DELETE clears them all', async () => {
    await setFault(standin.url, { match: '/3', status: 500 });
    await setFault(standin.url, { match: popular, status: 429 });
    // Both faults match this route, and the later one answers. The route below is matched by the
    // first alone and so gets 500.
    expect((await request(apiUrl('/movie/popular'))).status).toBe(429);
    expect((await request(apiUrl('/tv/popular'))).status).toBe(500);
    await clearFaults(standin.url);
    expect((await request(apiUrl('/movie/popular'))).status).toBe(200);
  });

  // One row per way to go wrong: an unknown key, no match, a match without any effect, and values
  // of the wrong type or range. repeatResults must be at least 1, and merge refuses an array
  // although typeof calls it an object.
  test.each([
    [{ match: popular, delay: 10 }, 'unknown fault key "delay"'],
    [{ status: 500 }, '"match"'],
    [{ match: popular }, 'a fault needs one of'],
    [{ match: popular, status: 'x' }, '"status"'],
    [{ match: popular, times: 0 }, '"times"'],
    [{ match: popular, repeatResults: 0 }, '"repeatResults"'],
    [{ match: popular, merge: [1] }, '"merge"'],
  ])('a malformed fault %j is refused', async (fault, message) => {
    const res = await request(`${standin.url}/__standin/faults`, {
      method: 'POST',
      body: JSON.stringify(fault),
    });
    expect(res.status).toBe(400);
    // Only a fragment of the message is compared, so its wording may change as long as it names
    // the key at fault.
    expect(String(obj(JSON.parse(res.text)).error)).toContain(message);
  });
});

describe('request log', () => {
  test('records API and image requests exactly as received, and clears', async () => {
    await clearRequests(standin.url);
    const poster = String(wicked.poster_path);
    // The encoded space must appear in the log as %20. A log written from a parsed and rebuilt URL
    // could turn it into a plus sign or a space.
    await request(`${standin.url}/3/search/movie?api_key=k&query=star%20wars`);
    await request(`${standin.url}/t/p/w500${poster}`);
    await request(`${standin.url}/__standin/faults`);
    await request(`${standin.url}/index.html`);
    const log = await requests(standin.url);
    // Four requests were sent but two are expected: control routes and static files aren't logged.
    // The time is left out of the comparison, as it differs on each run, and is checked apart
    // below.
    expect(log.map(({ method, url, status }) => ({ method, url, status }))).toEqual([
      { method: 'GET', url: '/3/search/movie?api_key=k&query=star%20wars', status: 200 },
      { method: 'GET', url: `/t/p/w500${poster}`, status: 200 },
    ]);
    expect(Number.isNaN(Date.parse(log[0].time))).toBe(false);
    await clearRequests(standin.url);
    expect(await requests(standin.url)).toEqual([]);
  });
});

describe('images', () => {
  // One side comes from the size name and the other from the shape. Posters and portraits are 2:3,
  // so h632 gives 632 × 2 / 3 = 421.3, rounded to 421. Backdrops are 16:9, so w780 gives 780 × 9 /
  // 16 = 438.75, rounded to 439.
  test.each([
    ['w500', 'poster', String(wicked.poster_path), 500, 750],
    ['original', 'poster', String(wicked.poster_path), 1000, 1500],
    ['w780', 'backdrop', String(wicked.backdrop_path), 780, 439],
    ['h632', 'portrait', String(catalogue.people[1].profile_path), 421, 632],
  ])('%s %s is an SVG of the right proportions', async (size, _, imagePath, width, height) => {
    const res = await request(`${standin.url}/t/p/${size}${imagePath}`);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('image/svg+xml');
    const svg = res.text;
    expect(svg).toContain(`width="${width}" height="${height}"`);
  });

  test('artwork carries the title, escaped, and portraits the initials', async () => {
    const show = tvShowByName(catalogue, "The Tidecaller's Apprentice");
    const poster = (await request(`${standin.url}/t/p/w500${show.poster_path}`)).text;
    // The angle brackets pin this word as a whole text node, so the title has to be split up there
    // and not drawn as one line. The apostrophe must be written as an entity.
    expect(poster).toContain('>Tidecaller&apos;s<');
    const person = catalogue.people[1];
    const portrait = (await request(`${standin.url}/t/p/w500${person.profile_path}`)).text;
    // Takes the first two words of the name, so the person at this index must have a name of at
    // least two words.
    const [first, last] = person.name.split(' ');
    expect(portrait).toContain(`>${first[0]}${last[0]}<`);
  });

  test('backdrops draw no text, as the app writes over them', async () => {
    const backdrop = (await request(`${standin.url}/t/p/w1280${wicked.backdrop_path}`)).text;
    expect(backdrop).toContain('<svg');
    expect(backdrop).not.toContain('<text');
  });

  test.each([
    ['an unknown path', '/t/p/w500/unknown.jpg'],
    ['an unknown size', `/t/p/big${wicked.poster_path}`],
    ['a nested path', `/t/p/w500/x${wicked.poster_path}`],
  ])('%s is a 404', async (_, route) => {
    expect((await request(`${standin.url}${route}`)).status).toBe(404);
  });
});

describe('offers and recommendations', () => {
  const media = [
    ['movie', catalogue.movies],
    ['tv', catalogue.tvShows],
  ] as const;
  const providers = new Map(catalogue.providers.map((p) => [p.provider_id, p]));

  test.each(media)('%s offers show every state across the catalogue', async (kind, titles) => {
    // A title can add more than one state, for instance both "only outside US" and "several
    // regions". The set gathers them over the whole catalogue, as no single title could show them
    // all.
    const states = new Set<string>();
    for (const title of titles) {
      const { status, body } = await getJson(apiUrl(`/${kind}/${title.id}/watch/providers`));
      expect(status).toBe(200);
      const regions = obj(obj(body).results);
      const us = regions.US === undefined ? null : obj(regions.US);
      const abroad = Object.keys(regions).filter((region) => region !== 'US');
      // A missing US entry and an entry without offers are separate cases: the first gives null,
      // the second an object in which none of the kinds is present.
      const kinds = us === null ? [] : OFFER_KINDS.filter((k) => us[k] !== undefined);
      if (kinds.length === OFFER_KINDS.length) states.add('every kind in US');
      if (us !== null && kinds.length === 0) states.add('an empty US entry');
      if (us === null && abroad.length > 0) states.add('only outside US');
      if (Object.keys(regions).length === 0) states.add('none');
      if (abroad.length > 1) states.add('several regions');
    }
    // Sorted because a set keeps the order in which states first turned up, and that depends on
    // the catalogue. The list names each label the loop can add, so one state that no title shows
    // fails the test.
    expect([...states].sort()).toEqual([
      'an empty US entry',
      'every kind in US',
      'none',
      'only outside US',
      'several regions',
    ]);
  });

  test('each offer is a provider of that region and kind, its page linked for the region', async () => {
    for (const [kind, titles] of media) {
      // Twelve titles of each kind keep the number of requests down, while the previous test goes
      // through all of them.
      for (const title of titles.slice(0, 12)) {
        const { body } = await getJson(apiUrl(`/${kind}/${title.id}/watch/providers`));
        expect(obj(body).id).toBe(title.id);
        for (const [region, entry] of Object.entries(obj(obj(body).results))) {
          const offers = obj(entry);
          expect(offers.link).toBe(watchPageUrl(kind, title, region));
          // The check before compares the link with the server's own helper and would accept any
          // form the helper gives. This pattern spells out the form: kind, id, a slug of
          // lower-case letters, digits and hyphens, then the region as locale.
          expect(String(offers.link)).toMatch(
            new RegExp(
              `^https://www\\.themoviedb\\.org/${kind}/${title.id}-[a-z0-9-]+/watch\\?locale=${region}$`,
            ),
          );
          for (const offerKind of OFFER_KINDS) {
            // A region need not offer each kind, so an absent one counts as an empty list.
            for (const item of list(offers[offerKind] ?? [])) {
              const provider = providers.get(Number(obj(item).provider_id))!;
              // toEqual fails on extra fields that hold a value, so the catalogue's own `regions`
              // and `kinds` must not leak into the answer.
              expect(obj(item)).toEqual({
                logo_path: provider.logo_path,
                provider_id: provider.provider_id,
                provider_name: provider.provider_name,
                display_priority: provider.display_priority,
              });
              expect(provider.regions).toContain(region);
              expect(provider.kinds).toContain(offerKind);
            }
          }
        }
      }
    }
  });

  test('providers have logos at TMDB sizes, but for one without', async () => {
    const withLogo = catalogue.providers.filter((p) => p.logo_path !== null);
    expect(withLogo.length).toBe(catalogue.providers.length - 1);
    for (const provider of withLogo) {
      const res = await request(`${standin.url}/t/p/w92${provider.logo_path}`);
      expect(res.status).toBe(200);
      expect(res.headers['content-type']).toBe('image/svg+xml');
      expect(res.text).toContain('width="92" height="92"');
      // The name goes through the same escaping as in the artwork; a provider with & in its name
      // would not match otherwise.
      expect(res.text).toContain(`>${escapeXml(provider.provider_name)}<`);
    }
  });

  test.each(media)(
    '%s recommendations are other titles of the kind, some none',
    async (kind, titles) => {
      const ids = new Set(titles.map((t) => t.id));
      let without = 0;
      for (const title of titles) {
        const shown = await results(`/${kind}/${title.id}/recommendations`, 'page=1');
        if (shown.length === 0) without++;
        for (const item of shown) {
          // Since movies and shows share some ids, an id from the right set doesn't prove the
          // kind. The media_type check below settles that.
          expect(ids.has(Number(item.id))).toBe(true);
          expect(item.id).not.toBe(title.id);
          expect(item.media_type).toBe(kind);
        }
      }
      expect(without).toBeGreaterThan(0);
      // Some titles must have no recommendations, but fewer than a quarter: of 40 titles, between
      // 1 and 9.
      expect(without).toBeLessThan(titles.length / 4);
    },
  );

  test('some movie is recommended a blocked title, for the app to leave out', async () => {
    // Anchored at both ends, so it matches the two complete titles, with any letter case and outer
    // spaces, but not 'Wicked Tides'. Both the title and the original title are tried, because a
    // movie can carry the name in just one of them.
    const blocked = /^\s*wicked(: for good)?\s*$/i;
    const withBlocked = catalogue.movies.filter((m) =>
      recommendations(catalogue.movies, m).some(
        (r) => blocked.test(r.title) || blocked.test(r.original_title),
      ),
    );
    expect(withBlocked.length).toBeGreaterThan(0);
  });

  test.each(['/movie/1/watch/providers', '/tv/1/recommendations'])(
    '%s, an unknown id, is a 404',
    async (route) => {
      expect((await request(apiUrl(route))).status).toBe(404);
    },
  );
});

describe('static files', () => {
  // The last row has no file behind it and gets the app page, so that a reload of an address
  // handled inside the app works. The query plays no part in finding the file.
  test.each([
    ['/', 'text/html; charset=utf-8', '<!DOCTYPE html><title>app</title>'],
    ['/assets/app.js', 'text/javascript; charset=utf-8', 'console.log(1);'],
    ['/assets/font.ttf', 'font/ttf', 'ttf'],
    ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8', '{"name":"app"}'],
    ['/favicon.ico', 'image/x-icon', 'ico'],
    ['/assets/icon.png', 'image/png', 'png'],
    ['/movies/4132?tab=1', 'text/html; charset=utf-8', '<!DOCTYPE html><title>app</title>'],
  ])('%s is served as %s', async (route, type, body) => {
    const res = await request(`${standin.url}${route}`);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe(type);
    // Unlike API answers and artwork, static files carry no header that opens them to other
    // origins.
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
    expect(res.text).toBe(body);
  });

  // The fallback to the app page must not cover these paths: a browser that asked for a script or
  // image would get HTML with status 200, and the real cause would be hidden.
  test.each(['/assets/gone.js', '/gone.webmanifest', '/assets/gone.png'])(
    'a missing asset %s is a 404, not the app page',
    async (route) => {
      expect((await request(`${standin.url}${route}`)).status).toBe(404);
    },
  );

  // The standard URL parser folds /../ and /%2e%2e/ away before sending, so these rows test the
  // server only while the request helper passes the path on as written. The last row hides its
  // slashes as %2f, which show up once the path is decoded.
  test.each(['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt'])(
    'traversal %s is refused',
    async (route) => {
      const { status, text: body } = await request(`${standin.url}${route}`);
      expect(status).toBe(403);
      expect(body).not.toContain('do not serve');
    },
  );

  test('without a static folder, other paths are 404', async () => {
    const bare = await startStandin({ port: 0 });
    try {
      expect((await request(`${bare.url}/index.html`)).status).toBe(404);
    } finally {
      await bare.close();
    }
  });
});

describe('compression and cache lifetimes', () => {
  // The higher q wins and a tie goes to br. q=0 rules an encoding out, and * stands for those not
  // named, so '*;q=0, gzip' still allows gzip. A q that isn't a number disqualifies its entry.
  // Null means the body is sent as it is.
  test.each<[string | undefined, string | null]>([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['GZip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['gzip;q=0.5, br;q=0.5', 'br'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', null],
    ['deflate, identity', null],
    ['gzip;q=x', null],
    ['', null],
    [undefined, null],
  ])('Accept-Encoding %p gets %p', (header, expected) => {
    expect(pickEncoding(header)).toBe(expected);
  });

  // 28 + 4 = 32 hexadecimal digits, the length the check wants. The row with slice(1) has 31 and
  // must be refused.
  const hash = 'a'.repeat(28) + '09f3';
  test.each<[string, boolean]>([
    [`/_expo/static/js/web/main-${hash}.js`, true],
    [`/_expo/static/js/web/__expo-metro-runtime-${hash}.js`, true],
    [`/_expo/static/css/modal-${hash}.css`, true],
    [`/assets/node_modules/@react-navigation/elements/back-icon.${hash}.png`, true],
    [`/assets/node_modules/x/close-icon.${hash}@3x.png`, true],
    [`/assets/fonts/Ionicons.${hash}.ttf`, true],
    ['/_expo/static/js/web/main.js', false],
    [`/_expo/static/js/web/main-${hash.slice(1)}.js`, false],
    [`/elsewhere/main-${hash}.js`, false],
    ['/index.html', false],
    ['/favicon.ico', false],
    ['/icons/icon-192.png', false],
    ['/manifest.webmanifest', false],
  ])('%s is content-hashed: %p', (sitePath, expected) => {
    expect(isContentHashed(sitePath)).toBe(expected);
  });

  describe('served', () => {
    // This group has its own folder and server, because it needs hashed names and rewrites a file,
    // which would disturb the shared site.
    let site: string;
    let server: Standin;
    // Repetitive text of about 3,600 characters, so that both encodings can get it well below a
    // quarter of its size.
    const script = `console.log(${JSON.stringify('vantrelo '.repeat(400))});\n`;
    const hashed = `/_expo/static/js/web/main-${hash}.js`;
    const page = `<!doctype html><title>app</title><p>${'row '.repeat(300)}</p>`;

    beforeAll(async () => {
      site = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-zip-'));
      fs.mkdirSync(path.join(site, '_expo', 'static', 'js', 'web'), { recursive: true });
      fs.mkdirSync(path.join(site, 'assets'));
      // path.join keeps this inside the site although `hashed` starts with a slash; path.resolve
      // would treat it as an absolute path.
      fs.writeFileSync(path.join(site, hashed), script);
      fs.writeFileSync(path.join(site, 'index.html'), page);
      fs.writeFileSync(path.join(site, 'late.js'), script);
      fs.writeFileSync(path.join(site, 'tiny.txt'), 'ok');
      fs.writeFileSync(path.join(site, 'assets', `icon.${hash}.png`), 'png');
      server = await startStandin({ port: 0, staticDir: site });
    });

    afterAll(async () => {
      await server.close();
      fs.rmSync(site, { recursive: true, force: true });
    });

    // Leaves the header out altogether when no encoding is given, which is a different case from
    // sending it empty or as "identity".
    const get = (route: string, acceptEncoding?: string, method = 'GET') =>
      request(`${server.url}${route}`, {
        method,
        headers: acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding },
      });

    test.each<[string, string | undefined, string | undefined, (bytes: Buffer) => Buffer]>([
      ['brotli', 'gzip, deflate, br', 'br', brotliDecompressSync],
      ['gzip', 'gzip, deflate', 'gzip', gunzipSync],
      ['nothing', undefined, undefined, (bytes) => bytes],
      ['nothing', 'identity', undefined, (bytes) => bytes],
    ])('sends %s for %p', async (_, accept, encoding, decode) => {
      for (const [route, body] of [
        [hashed, script],
        ['/', page],
        ['/movie/550', page],
      ]) {
        const res = await get(route, accept);
        expect(res.headers['content-encoding']).toBe(encoding);
        // Sent with the plain answer too. A shared cache must know that the choice depended on the
        // request header, or it could hand compressed bytes to a client that didn't ask for them.
        expect(res.headers.vary).toBe('Accept-Encoding');
        // The length must be that of the bytes sent, not of the file. If it gave the original
        // size, the client would wait for bytes that never come.
        expect(Number(res.headers['content-length'])).toBe(res.bytes.length);
        expect(decode(res.bytes).toString('utf8')).toBe(body);
        // Both bodies are ASCII, so characters equal bytes. The page has 1,240 of them and must
        // therefore shrink to under 310.
        if (encoding !== undefined) expect(res.bytes.length).toBeLessThan(body.length / 4);
      }
    });

    // The length announced for HEAD must be that of the compressed body, so it can't simply be
    // taken from the file's size.
    test('answers HEAD with the headers a GET gets and no body', async () => {
      const [head, full] = await Promise.all([get(hashed, 'br', 'HEAD'), get(hashed, 'br')]);
      expect(head.bytes.length).toBe(0);
      expect(head.headers['content-encoding']).toBe('br');
      expect(head.headers['content-length']).toBe(full.headers['content-length']);
    });

    // A gzip file has 18 bytes of header and trailer alone, so two bytes of text could only grow.
    // Vary is still sent, since the header was taken into account.
    test('sends a file plain where compressing would not make it smaller', async () => {
      const res = await get('/tiny.txt', 'gzip, br');
      expect(res.headers['content-encoding']).toBeUndefined();
      expect(res.headers.vary).toBe('Accept-Encoding');
      expect(res.text).toBe('ok');
    });

    // A hashed name changes with its content, so it may be kept for 365 × 24 × 3600 = 31,536,000
    // seconds. The others keep their name across builds, and no-cache makes the browser ask again
    // before it uses its copy.
    test.each<[string, string]>([
      [hashed, 'public, max-age=31536000, immutable'],
      [`/assets/icon.${hash}.png`, 'public, max-age=31536000, immutable'],
      ['/', 'no-cache'],
      ['/index.html', 'no-cache'],
      ['/movie/550', 'no-cache'],
      ['/late.js', 'no-cache'],
      ['/tiny.txt', 'no-cache'],
    ])('%s may be kept: %s', async (route, cacheControl) => {
      expect((await get(route, 'gzip')).headers['cache-control']).toBe(cacheControl);
    });

    test('a file rewritten while serving is sent as it is now, compressed afresh', async () => {
      const file = path.join(site, 'late.js');
      expect(gunzipSync((await get('/late.js', 'gzip')).bytes).toString('utf8')).toBe(script);
      // Both words have eight letters, so the file keeps its size exactly. A cache of compressed
      // copies that compared sizes alone would go on sending the old text.
      const rebuilt = script.replace(/vantrelo/g, 'rebuilt!');
      fs.writeFileSync(file, rebuilt);
      expect(gunzipSync((await get('/late.js', 'gzip')).bytes).toString('utf8')).toBe(rebuilt);
      // Brotli wasn't asked for before the rewrite, so this checks that each encoding is made from
      // the present content.
      expect(brotliDecompressSync((await get('/late.js', 'br')).bytes).toString('utf8')).toBe(
        rebuilt,
      );
    });
  });

  describe('API answers and artwork', () => {
    const gzipped = { 'Accept-Encoding': 'gzip, br' };

    // The URLs are wrapped in functions because the shared server has no address yet when the
    // table is read.
    test.each([
      ['a list', () => apiUrl('/movie/popular')],
      ['artwork', () => `${standin.url}/t/p/w500${wicked.poster_path ?? ''}`],
    ])('%s is compressed on the fly, the same once decoded', async (_, url) => {
      const [plainAnswer, packed] = await Promise.all([
        request(url()),
        request(url(), { headers: gzipped }),
      ]);
      expect(plainAnswer.headers['content-encoding']).toBeUndefined();
      expect(packed.headers['content-encoding']).toBe('br');
      expect(packed.headers.vary).toBe('Accept-Encoding');
      expect(brotliDecompressSync(packed.bytes).toString('utf8')).toBe(plainAnswer.text);
    });

    test('a small answer goes plain', async () => {
      // The third argument empties the key, which gives the short 401 body. It goes plain although
      // the client accepts both encodings.
      const res = await request(apiUrl('/movie/popular', '', ''), { headers: gzipped });
      expect(res.status).toBe(401);
      expect(res.headers['content-encoding']).toBeUndefined();
      expect(res.text).toBe(UNAUTHORIZED);
    });

    test('a body cut short by a fault is sent as cut, not compressed', async () => {
      const whole = (await request(apiUrl('/movie/popular'))).text;
      await setFault(standin.url, { match: '/3/movie/popular', truncate: true });
      const res = await request(apiUrl('/movie/popular'), { headers: gzipped });
      expect(res.headers['content-encoding']).toBeUndefined();
      // The cut is made on the plain text. Compressing it afterwards would hand the client a sound
      // archive of broken JSON, and this test wants the broken text itself. Half is counted in
      // characters here, which equals half the bytes for an ASCII body.
      expect(res.text).toBe(whole.slice(0, Math.floor(whole.length / 2)));
    });
  });

  // The folder doesn't exist when the server starts, as before the app's first build. Requests
  // then get 404 instead of the start failing.
  test('a missing static folder does not stop the server starting', async () => {
    const server = await startStandin({ port: 0, staticDir: path.join(tmp, 'not-built') });
    try {
      expect((await request(`${server.url}/`)).status).toBe(404);
    } finally {
      await server.close();
    }
  });
});

describe('security headers', () => {
  // The form in which a Content-Security-Policy names an inline script: SHA-256 of the exact text
  // between the tags, in base64. One added space or line break gives another hash, and the browser
  // would block the script.
  const hashOf = (text: string) =>
    `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
  const startScript = 'window.__start=fetch("/3/trending/movie/week?api_key=k");';

  // The rows run through the different kinds of answer, errors included. Status isn't checked, as
  // the header has to be there whatever the outcome.
  test.each([
    ['the app page', '/'],
    ['a deep link', '/movie/550'],
    ['a script', '/assets/app.js'],
    ['an API answer', '/3/movie/popular?api_key=k'],
    ['an API error', '/3/movie/popular'],
    ['artwork', `/t/p/w500${wicked.poster_path ?? ''}`],
    ['a missing asset', '/assets/gone.js'],
    ['the request log', '/__standin/requests'],
    ['a trailer page', '/youtube/watch?v=abc'],
  ])('%s is sent with nosniff', async (_, route) => {
    const res = await request(`${standin.url}${route}`);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
  });

  // Hashes come in page order. Scripts with a src are left out because their address is what the
  // policy allows. Tag names match in any letter case, and the closing tag may contain a space, as
  // in </SCRIPT >.
  test.each([
    ['no inline script', '<script src="/a.js" defer></script>', []],
    [
      'inline scripts, not those with a src',
      `<script src="/a.js"></script><script>${startScript}</script>\n<SCRIPT type="module">1</SCRIPT >`,
      [hashOf(startScript), hashOf('1')],
    ],
    ['an empty inline script', '<script></script>', [hashOf('')]],
    ['a non-ASCII script, hashed as UTF-8', '<script>"é"</script>', [hashOf('"é"')]],
  ])('%s', (_, html, hashes) => {
    expect(inlineScriptHashes(html)).toEqual(hashes);
  });

  describe('the page policy', () => {
    let site: string;
    // Servers started by policyOf, closed after each test. The list is emptied then, so that the
    // next round doesn't close the same servers again.
    let served: Standin[] = [];
    // The page has an inline style, an external script and an inline script, so one policy has to
    // deal with all three.
    const page = (script: string) =>
      `<!doctype html><html><head><style>body{margin:0}</style></head><body><div id="root"></div>` +
      `<script src="/_expo/main.js" defer></script>\n<script>${script}</script>\n</body></html>`;

    beforeAll(() => {
      site = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-csp-'));
      fs.writeFileSync(path.join(site, 'index.html'), page(startScript));
      fs.writeFileSync(path.join(site, 'main.js'), 'console.log(1);');
    });

    afterEach(async () => {
      await Promise.all(served.map((s) => s.close()));
      served = [];
    });

    afterAll(() => fs.rmSync(site, { recursive: true, force: true }));

    // Starts a server for each call, because the origins are fixed when it starts. Returns
    // undefined when the answer has no policy, which the last test here relies on.
    async function policyOf(
      route: string,
      appOrigins?: Parameters<typeof startStandin>[0]['appOrigins'],
    ) {
      const server = await startStandin({ port: 0, staticDir: site, appOrigins });
      served.push(server);
      return (await request(`${server.url}${route}`)).headers['content-security-policy'];
    }

    test.each(['/', '/index.html', '/person/12'])(
      'on %s allows the start script by hash, no eval, and only this server',
      async (route) => {
        // Compared as a whole string, so a directive added, dropped or moved fails. Inline styles
        // are allowed in general, while inline scripts need their hash.
        expect(await policyOf(route)).toBe(
          "default-src 'self'; " +
            `script-src 'self' ${hashOf(startScript)}; ` +
            "style-src 'self' 'unsafe-inline'; img-src 'self'; connect-src 'self'; " +
            "object-src 'none'; base-uri 'self'; form-action 'self'; frame-ancestors 'none'",
        );
      },
    );

    test('names the API and image hosts of a build on real TMDB', async () => {
      const policy = await policyOf('/', {
        api: 'https://api.themoviedb.org',
        images: 'https://image.tmdb.org',
      });
      // The separators on both sides pin the full directive. Images may come from this server and
      // the named host, but connect-src names the API host alone: 'self' is replaced there, not
      // extended.
      expect(policy).toContain("; img-src 'self' https://image.tmdb.org; ");
      expect(policy).toContain('; connect-src https://api.themoviedb.org; ');
    });

    test('follows the page when a rebuild changes its script', async () => {
      const server = await startStandin({ port: 0, staticDir: site });
      served.push(server);
      const other = 'window.__start=null;';
      // The page changes while the server is running, so a hash worked out once at the start would
      // no longer fit, and the browser would refuse the new script.
      fs.writeFileSync(path.join(site, 'index.html'), page(other));
      try {
        const policy = (await request(`${server.url}/`)).headers['content-security-policy'];
        expect(policy).toContain(`script-src 'self' ${hashOf(other)};`);
        expect(policy).not.toContain(hashOf(startScript));
      } finally {
        // The folder is shared by the tests of this group, so the first page is put back even if
        // an expectation fails.
        fs.writeFileSync(path.join(site, 'index.html'), page(startScript));
      }
    });

    test.each(['/main.js', '/3/movie/popular?api_key=k'])('is not sent with %s', async (route) => {
      expect(await policyOf(route)).toBeUndefined();
    });
  });
});

describe('control routes answer only this origin', () => {
  // A function, because the address isn't known until beforeAll has run. The header columns below
  // are functions for the same reason.
  const own = () => standin.url;

  // A call without browser headers passes. With an Origin, it must match the Host, so localhost
  // works if both say so and fails if just one does. Agreement isn't enough either: a foreign name
  // is refused even where Host and Origin are equal. Without an Origin, Sec-Fetch-Site decides.
  test.each<[string, () => Record<string, string>, number]>([
    ['a tool, with no browser headers', () => ({}), 200],
    ['a page of this server', () => ({ origin: own(), 'sec-fetch-site': 'same-origin' }), 200],
    ['an address typed in the browser', () => ({ 'sec-fetch-site': 'none' }), 200],
    [
      'a page of this server under the name localhost',
      () => ({
        host: `localhost:${standin.port}`,
        origin: `http://localhost:${standin.port}`,
      }),
      200,
    ],
    [
      'another site',
      () => ({ origin: 'http://evil.example', 'sec-fetch-site': 'cross-site' }),
      403,
    ],
    [
      'the same server under another name',
      () => ({ origin: `http://localhost:${standin.port}`, 'sec-fetch-site': 'same-site' }),
      403,
    ],
    ['a sandboxed page', () => ({ origin: 'null' }), 403],
    [
      'another site without an Origin (an image tag)',
      () => ({ 'sec-fetch-site': 'cross-site' }),
      403,
    ],
    [
      'a hostile name resolving here',
      () => ({
        host: `evil.example:${standin.port}`,
        origin: `http://evil.example:${standin.port}`,
      }),
      403,
    ],
    ['a malformed Host', () => ({ host: 'a b' }), 403],
  ])('%s gets %i, never an allow-origin header', async (_, headers, status) => {
    for (const route of ['requests', 'faults']) {
      const res = await request(`${own()}/__standin/${route}`, { headers: headers() });
      // The route is compared along with the status so that a failure says which of the two routes
      // it was.
      expect([route, res.status]).toEqual([route, status]);
      expect(res.headers['access-control-allow-origin']).toBeUndefined();
    }
  });

  test('a refused caller changes nothing', async () => {
    await clearRequests(standin.url);
    await request(apiUrl('/movie/popular'));
    const hostile = { origin: 'http://evil.example', 'sec-fetch-site': 'cross-site' };
    const post = await request(`${own()}/__standin/faults`, {
      method: 'POST',
      body: JSON.stringify({ match: '/', status: 500 }),
      headers: hostile,
    });
    const wipe = await request(`${own()}/__standin/requests`, {
      method: 'DELETE',
      headers: hostile,
    });
    expect([post.status, wipe.status]).toEqual([403, 403]);
    expect((await request(apiUrl('/movie/popular'))).status).toBe(200);
    // One request before the refused calls and one after. If the log had been wiped, a single
    // entry would be left.
    expect((await requests(standin.url)).map((r) => r.url)).toHaveLength(2);
  });

  test('a preflight for them is not granted', async () => {
    const res = await request(`${own()}/__standin/faults`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://evil.example',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    expect(res.status).toBe(403);
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
    // Without these headers the browser doesn't send the real request at all, so the refusal takes
    // effect before any POST.
    expect(res.headers['access-control-allow-methods']).toBeUndefined();
  });

  // The counterpart of the tests above: a page on another port is another origin, yet it must be
  // able to read these answers, and its preflight gets 204.
  test('the API and artwork stay open to other origins, such as the dev server', async () => {
    const devServer = { origin: 'http://localhost:8081', 'sec-fetch-site': 'same-site' };
    for (const route of [
      apiUrl('/movie/popular'),
      `${own()}/t/p/w500${wicked.poster_path ?? ''}`,
    ]) {
      const res = await request(route, { headers: devServer });
      expect([res.status, res.headers['access-control-allow-origin']]).toEqual([200, '*']);
    }
    const preflight = await request(apiUrl('/movie/popular'), {
      method: 'OPTIONS',
      headers: { ...devServer, 'access-control-request-method': 'GET' },
    });
    expect([preflight.status, preflight.headers['access-control-allow-origin']]).toEqual([
      204,
      '*',
    ]);
  });
});

describe('demo trailer pages', () => {
  async function page(route: string, method = 'GET') {
    const res = await request(`${standin.url}/youtube${route}`, { method });
    return { status: res.status, type: res.headers['content-type'], body: res.text, res };
  }

  test('a watch link names its video and the YouTube address it stands for', async () => {
    const { status, type, body, res } = await page('/watch?v=dQw4w9WgXcQ');
    expect([status, type]).toEqual([200, 'text/html; charset=utf-8']);
    // Stricter than the app's policy: the page needs no script, so none is allowed, not even from
    // this server.
    expect(res.headers['content-security-policy']).toBe(
      "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'",
    );
    expect(body).toContain('<code data-testid="youtube-video">dQw4w9WgXcQ</code>');
    expect(body).toContain('https://www.youtube.com/watch?v=dQw4w9WgXcQ');
  });

  test('a search link names the search, decoded', async () => {
    const { status, body } = await page('/results?search_query=Harborline%20trailer');
    expect(status).toBe(200);
    // Shown decoded in the text but encoded in the link below, so the value has to be handled
    // separately for each place.
    expect(body).toContain('<q data-testid="youtube-search">Harborline trailer</q>');
    expect(body).toContain('https://www.youtube.com/results?search_query=Harborline%20trailer');
  });

  // The input is percent-encoded on the way in and must come out as text. The characters < > & and
  // both quotes each have to become entities, as the expected column shows.
  test.each([
    ['/watch?v=', '"><script>alert(1)</script>', '&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;'],
    [
      '/results?search_query=',
      "<img src=x onerror='alert(1)'> & Tom's",
      '&lt;img src=x onerror=&apos;alert(1)&apos;&gt; &amp; Tom&apos;s',
    ],
  ])('what %s echoes is escaped', async (route, input, shown) => {
    const { status, body } = await page(`${route}${encodeURIComponent(input)}`);
    expect(status).toBe(200);
    expect(body).not.toContain('<script>');
    expect(body).not.toContain('<img');
    // The value has to fill its element from tag to tag, so text added or dropped around it would
    // fail too.
    expect(body).toContain(`>${shown}</`);
  });

  // An unknown page is 404, while a known page without its value is 400; an empty v counts as
  // missing. Plain text as the type shows that the fallback to the app page doesn't reach below
  // /youtube.
  test.each([
    ['', 404],
    ['/', 404],
    ['/embed/dQw4w9WgXcQ', 404],
    ['/watch/dQw4w9WgXcQ', 404],
    ['/watch', 400],
    ['/watch?v=', 400],
    ['/results?q=trailer', 400],
  ])('/youtube%s answers %i, never the app page', async (route, expected) => {
    const { status, type } = await page(route);
    expect([status, type]).toEqual([expected, 'text/plain; charset=utf-8']);
  });

  test('HEAD answers without a body; other methods are refused', async () => {
    const head = await page('/watch?v=abc', 'HEAD');
    expect([head.status, head.body]).toEqual([200, '']);
    const post = await page('/watch?v=abc', 'POST');
    // The Allow header names the methods that work, as HTTP requires with a 405.
    expect([post.status, post.res.headers.allow]).toEqual([405, 'GET, HEAD']);
  });
});

describe('catalogue', () => {
  // Flattened over shows and seasons, season 0 included, while the tests are collected.
  const episodes = catalogue.tvShows.flatMap((s) => s.seasons.flatMap((x) => x.episodes));
  // Leaves out season 0, the specials, so that counts and ranges speak of numbered seasons alone.
  const regularSeasons = (name: string) =>
    tvShowByName(catalogue, name).seasons.filter((s) => s.season_number > 0);

  test('has enough of everything, with unique ids per kind', () => {
    expect(catalogue.movies.length).toBeGreaterThanOrEqual(40);
    expect(catalogue.tvShows.length).toBeGreaterThanOrEqual(30);
    expect(catalogue.people.length).toBeGreaterThanOrEqual(30);
    const anime = catalogue.tvShows.filter(
      (s) =>
        s.genre_ids.includes(16) && s.original_language === 'ja' && s.origin_country[0] === 'JP',
    );
    expect(anime.length).toBeGreaterThanOrEqual(5);
    // Uniqueness is asked for within each kind. Across kinds the opposite is wanted: the last
    // check requires a show that shares its id with a movie, which the tests of movie details
    // build on.
    for (const ids of [catalogue.movies, catalogue.tvShows, catalogue.people].map((xs) =>
      xs.map((x) => x.id),
    )) {
      expect(new Set(ids).size).toBe(ids.length);
    }
    const movieIds = new Set(catalogue.movies.map((m) => m.id));
    expect(catalogue.tvShows.some((s) => movieIds.has(s.id))).toBe(true);
  });

  test('every genre has titles, but for the one kept empty', () => {
    for (const g of catalogue.movieGenres) {
      // Compares with a condition and so tests both directions in one line: true is expected for
      // an ordinary genre and false for the reserved one.
      expect(catalogue.movies.some((m) => m.genre_ids.includes(g.id))).toBe(
        g.id !== EMPTY_MOVIE_GENRE,
      );
    }
    for (const g of catalogue.tvGenres) {
      expect(catalogue.tvShows.some((s) => s.genre_ids.includes(g.id))).toBe(
        g.id !== EMPTY_TV_GENRE,
      );
    }
  });

  const people = catalogue.people;
  const posterless = (p: string | null) => p === null || p === '';
  // Each row is a peculiarity of the data that some test or some part of the app has to meet. The
  // checks are functions, so one that throws fails its own row and doesn't stop the collecting of
  // the file.
  const quirks: [string, () => boolean][] = [
    ['a null poster', () => catalogue.movies.some((m) => m.poster_path === null)],
    ['an empty poster path', () => catalogue.movies.some((m) => m.poster_path === '')],
    ['a null backdrop', () => catalogue.movies.some((m) => m.backdrop_path === null)],
    ['an empty backdrop path', () => catalogue.movies.some((m) => m.backdrop_path === '')],
    ['a whole-number vote average', () => catalogue.movies.some((m) => m.vote_average === 8)],
    ['an empty release date', () => catalogue.movies.some((m) => m.release_date === '')],
    ['an empty first air date', () => catalogue.tvShows.some((s) => s.first_air_date === '')],
    ['season 0 specials', () => catalogue.tvShows.some((s) => s.seasons[0]?.season_number === 0)],
    ['a null episode runtime', () => episodes.some((e) => e.runtime === null)],
    ['an unnamed episode', () => episodes.some((e) => e.name === '')],
    ['an episode without videos', () => episodes.some((e) => e.videos.length === 0)],
    ['an episode with videos', () => episodes.some((e) => e.videos.length > 0)],
    ['a person without a portrait', () => people.some((p) => p.profile_path === null)],
    ['a movie titled Wicked', () => catalogue.movies.some((m) => m.title === 'Wicked')],
    [
      'a movie originally titled Wicked: For Good under another title',
      () =>
        catalogue.movies.some(
          (m) => m.original_title === 'Wicked: For Good' && m.title !== m.original_title,
        ),
    ],
    ['a show named Wicked', () => catalogue.tvShows.some((s) => s.name === 'Wicked')],
    ['a show with exactly one season', () => regularSeasons('Quiet Meridian').length === 1],
    [
      'a show with two to four seasons',
      () => [2, 3, 4].includes(regularSeasons('Lowmarch').length),
    ],
    [
      'non-YouTube and unofficial videos',
      () => {
        const videos = catalogue.movies.flatMap((m) => m.videos);
        return videos.some((v) => v.site !== 'YouTube') && videos.some((v) => !v.official);
      },
    ],
    ['a title without any cast', () => catalogue.movies.some((m) => m.cast.length === 0)],
    ['a cast of 40', () => catalogue.movies.some((m) => m.cast.length >= 40)],
  ];
  test.each(quirks)('has %s', (_, present) => {
    expect(present()).toBe(true);
  });

  test('every YouTube key is 11 URL-safe characters', () => {
    const all = [
      ...catalogue.movies.flatMap((m) => m.videos),
      ...catalogue.tvShows.flatMap((s) => s.videos),
      ...episodes.flatMap((e) => e.videos),
    ].filter((v) => v.site === 'YouTube');
    // The loop below would pass on an empty list, so there must be at least one key to check.
    expect(all.length).toBeGreaterThan(0);
    for (const v of all) expect(v.key).toMatch(/^[A-Za-z0-9_-]{11}$/);
  });

  test('the long-running show has seasons 1 to 25, all with episodes, lengths and ratings varied', () => {
    const seasons = regularSeasons('Harborline');
    // The complete list of numbers is compared, so a gap, a repeat or a wrong order fails, not
    // just a wrong count.
    expect(seasons.map((s) => s.season_number)).toEqual(
      Array.from({ length: 25 }, (_, i) => i + 1),
    );
    const lengths = seasons.map((s) => s.episodes.length);
    expect(Math.min(...lengths)).toBeGreaterThan(0);
    // The shortest season must be shorter than the longest, which is enough to show that lengths
    // differ.
    expect(Math.min(...lengths)).toBeLessThan(Math.max(...lengths));
    const ratings = seasons.flatMap((s) => s.episodes.map((e) => e.vote_average));
    expect(ratings.some((v) => v >= 9.5)).toBe(true);
    expect(ratings.some((v) => v > 0 && v < 7)).toBe(true);
    // Zero is asked for apart from the low ratings, and the line above leaves it out with v > 0,
    // so a low rating can't stand in for it.
    expect(ratings.some((v) => v === 0)).toBe(true);
  });

  test('combined credits repeat titles and include some without posters', async () => {
    const credits = async (id: number) =>
      list(obj((await getJson(apiUrl(`/person/${id}/combined_credits`))).body).cast).map(obj);
    const everyone = await Promise.all(people.map((p) => credits(p.id)));
    const repeats = everyone.some((cast) => {
      // The kind is part of the key because a movie and a show may have the same id; by id alone
      // they would look like a repeat. A person with two credits for one title gives the same key
      // twice, so the set is smaller than the list.
      const keys = cast.map((c) => `${c.media_type}:${c.id}`);
      return new Set(keys).size < keys.length;
    });
    expect(repeats).toBe(true);

    const star = await credits(catalogue.special.prolific);
    expect(star.filter((c) => !posterless(c.poster_path as string | null)).length).toBeGreaterThan(
      20,
    );
    expect(new Set(star.map((c) => c.media_type))).toEqual(new Set(['movie', 'tv']));
    const bare = await credits(catalogue.special.posterlessOnly);
    // `every` is true for an empty list, so the credits must first be shown to exist.
    expect(bare.length).toBeGreaterThan(0);
    expect(bare.every((c) => posterless(c.poster_path as string | null))).toBe(true);
    expect(
      (await credits(catalogue.special.movieOnly)).every((c) => c.media_type === 'movie'),
    ).toBe(true);
    expect(await credits(catalogue.special.noCredits)).toEqual([]);
  });

  // A deep comparison of two separate builds, so a clock reading or Math.random in the data would
  // break it. Tests depend on this stability, since they name titles and count entries. A
  // different seed must at least change the movie titles or their order.
  test('is the same on every build and differs with the seed', () => {
    expect(buildCatalogue()).toEqual(catalogue);
    expect(buildCatalogue(7).movies.map((m) => m.title)).not.toEqual(
      catalogue.movies.map((m) => m.title),
    );
  });
});
