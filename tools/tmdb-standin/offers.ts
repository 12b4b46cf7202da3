// Where the demo's titles can be watched, by region, and what TMDB would recommend after each:
// the answers of /watch/providers and /recommendations, drawn from the catalogue, the same on
// every build.
import type { Json, JsonObject } from './api';
import type { Catalogue, ImageInfo, Movie, TvShow } from './catalogue';
import { hash, Rng } from './random';

export const OFFER_KINDS = ['flatrate', 'free', 'ads', 'rent', 'buy'] as const;
type OfferKind = (typeof OFFER_KINDS)[number];
export type Media = 'movie' | 'tv';

export interface Provider {
  provider_id: number;
  provider_name: string;
  logo_path: string | null;
  display_priority: number;
  regions: readonly string[];
  kinds: readonly OfferKind[];
}

interface ProviderPlan {
  name: string;
  priority: number;
  regions: string[];
  kinds: OfferKind[];
  /** TMDB lists a few providers without a logo. */
  noLogo?: boolean;
}

const PROVIDER_PLANS: ProviderPlan[] = [
  { name: 'Lumen+', priority: 3, regions: ['US', 'GB', 'DE', 'FR'], kinds: ['flatrate'] },
  { name: 'Harbor Stream', priority: 1, regions: ['US'], kinds: ['flatrate'] },
  {
    name: 'Nimbus TV',
    priority: 6,
    regions: ['US', 'GB'],
    kinds: ['flatrate', 'ads'],
    noLogo: true,
  },
  {
    name: 'Reelhouse',
    priority: 9,
    regions: ['US', 'GB', 'DE', 'FR', 'JP'],
    kinds: ['rent', 'buy'],
  },
  { name: 'Kiosk Cinema', priority: 12, regions: ['US', 'DE'], kinds: ['rent', 'buy'] },
  { name: 'Open Lantern', priority: 15, regions: ['US', 'GB', 'DE'], kinds: ['free'] },
  { name: 'AdWave', priority: 18, regions: ['US', 'DE'], kinds: ['ads'] },
  { name: 'Kinokiste', priority: 2, regions: ['DE'], kinds: ['flatrate', 'rent'] },
  { name: 'Filmfreund', priority: 20, regions: ['DE'], kinds: ['free', 'buy'] },
  { name: 'Cinéma Clair', priority: 4, regions: ['FR'], kinds: ['flatrate'] },
  { name: 'Sakura Screen', priority: 5, regions: ['JP'], kinds: ['flatrate', 'ads'] },
];

const PATH_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const FIRST_PROVIDER_ID = 9101;

/** The demo's providers, their logos drawn into `images` by a generator of their own. */
export function buildProviders(images: Map<string, ImageInfo>, seed: number): Provider[] {
  const rng = new Rng(seed ^ 0x10905);
  return PROVIDER_PLANS.map((plan, index) => {
    let logo: string | null = null;
    if (!plan.noLogo) {
      do logo = `/${rng.chars(PATH_ALPHABET, 27)}.jpg`;
      while (images.has(logo));
      images.set(logo, { kind: 'logo', title: plan.name, caption: '' });
    }
    return {
      provider_id: FIRST_PROVIDER_ID + index,
      provider_name: plan.name,
      logo_path: logo,
      display_priority: plan.priority,
      regions: plan.regions,
      kinds: plan.kinds,
    };
  });
}

/**
 * What a title's position in its list gives it, so that the demo shows every state: every kind
 * of offer in the US; offers in the US and elsewhere; a US entry without offers; offers only
 * outside the US; no offers anywhere.
 */
export type OfferPlan = 'every kind' | 'some' | 'empty in US' | 'outside US' | 'none';
const PLAN_CYCLE: OfferPlan[] = ['every kind', 'some', 'empty in US', 'some', 'outside US', 'none'];

export function offerPlanOf(index: number): OfferPlan {
  return PLAN_CYCLE[index % PLAN_CYCLE.length];
}

type Title = Movie | TvShow;

function titlesOf(catalogue: Catalogue, media: Media): Title[] {
  return media === 'movie' ? catalogue.movies : catalogue.tvShows;
}

function nameOf(title: Title): string {
  return 'title' in title ? title.title : title.name;
}

function slug(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** TMDB's watch page of a title for a region, as its answers link it. */
export function watchPageUrl(media: Media, title: Title, region: string): string {
  return `https://www.themoviedb.org/${media}/${title.id}-${slug(nameOf(title))}/watch?locale=${region}`;
}

function providerItem(provider: Provider): JsonObject {
  return {
    logo_path: provider.logo_path,
    provider_id: provider.provider_id,
    provider_name: provider.provider_name,
    display_priority: provider.display_priority,
  };
}

function regionsFor(title: Title, plan: OfferPlan): string[] {
  const home =
    title.original_language === 'fr' ? 'FR' : title.original_language === 'ja' ? 'JP' : null;
  const abroad = ['DE', 'GB', ...(home === null ? [] : [home])];
  return plan === 'outside US' ? abroad : ['US', ...abroad];
}

function regionEntry(
  providers: readonly Provider[],
  rng: Rng,
  media: Media,
  title: Title,
  region: string,
  everyKind: boolean,
): JsonObject {
  const groups: [string, Json][] = [];
  for (const kind of OFFER_KINDS) {
    const offered = providers.filter((p) => p.regions.includes(region) && p.kinds.includes(kind));
    const chosen = everyKind ? offered : offered.filter(() => rng.chance(0.55));
    // Out of priority order, as TMDB's lists may come.
    if (chosen.length > 0) groups.push([kind, rng.shuffled(chosen).map(providerItem)]);
  }
  if (groups.length === 0) {
    const fallback = providers.find((p) => p.regions.includes(region) && p.kinds.includes('rent'));
    if (fallback) groups.push(['rent', [providerItem(fallback)]]);
  }
  const entries = rng.shuffled<[string, Json]>([
    ['link', watchPageUrl(media, title, region)],
    ...groups,
  ]);
  return Object.fromEntries(entries);
}

/** The "results" of a title's watch-providers answer: region code to its offers. */
export function watchOffers(catalogue: Catalogue, media: Media, title: Title): JsonObject {
  const index = titlesOf(catalogue, media).findIndex((t) => t.id === title.id);
  const plan = offerPlanOf(index);
  if (plan === 'none') return {};
  const rng = new Rng(hash(`${media}:${title.id}`));
  const results: JsonObject = {};
  for (const region of regionsFor(title, plan)) {
    results[region] =
      region === 'US' && plan === 'empty in US'
        ? { link: watchPageUrl(media, title, region) }
        : regionEntry(
            catalogue.providers,
            rng,
            media,
            title,
            region,
            plan === 'every kind' && region === 'US',
          );
  }
  return results;
}

const RECOMMENDED = 12;

/**
 * Titles of the same kind that share the most genres with `title`, then the most popular; every
 * eighth title has none, so the demo shows a page without the row.
 */
export function recommendations<T extends Title>(list: readonly T[], title: T): T[] {
  const index = list.findIndex((t) => t.id === title.id);
  if (index % 8 === 7) return [];
  const shared = (other: T) => other.genre_ids.filter((g) => title.genre_ids.includes(g)).length;
  return list
    .filter((other) => other.id !== title.id && shared(other) > 0)
    .sort((a, b) => shared(b) - shared(a) || b.popularity - a.popularity)
    .slice(0, RECOMMENDED);
}
