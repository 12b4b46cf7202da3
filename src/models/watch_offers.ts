import { firstRegion } from '../lib/language_region';
import { isJsonObject, readInt, readList, readNumber, readObject, readString } from './json';

/** TMDB's kinds of offer, in the order a page lists them. */
const offerKinds = ['flatrate', 'free', 'ads', 'rent', 'buy'] as const;
export type OfferKind = (typeof offerKinds)[number];

export interface WatchProvider {
  id: number;
  name: string;
  /** Empty when TMDB has no logo. */
  logoPath: string;
}

export interface OfferGroup {
  kind: OfferKind;
  /** In ascending display priority. */
  providers: readonly WatchProvider[];
}

export interface RegionOffers {
  /** TMDB's watch page for the title in the region; empty when it gave none. */
  link: string;
  /** Only the kinds with providers. */
  groups: readonly OfferGroup[];
}

/** Where TMDB names no region of the device. */
const defaultWatchRegion = 'US';

/** The region whose offers a device is shown: that of its first language naming one. */
export function watchRegionOf(languages: readonly string[]): string {
  return firstRegion(languages) ?? defaultWatchRegion;
}

// A priority that is not a number goes after every numbered one.
function providersOf(entries: readonly unknown[]): WatchProvider[] {
  return entries
    .filter(isJsonObject)
    .map((entry) => ({
      id: readInt(entry, 'provider_id'),
      name: readString(entry, 'provider_name').trim(),
      logoPath: readString(entry, 'logo_path'),
      priority: readNumber(entry, 'display_priority', Infinity),
    }))
    .filter((provider) => provider.name !== '')
    .sort((a, b) => (a.priority === b.priority ? 0 : a.priority < b.priority ? -1 : 1))
    .map(({ id, name, logoPath }) => ({ id, name, logoPath }));
}

/**
 * The offers of one region in a watch-providers answer. Anything missing or of the wrong kind
 * counts as no offer; a provider without a name is left out.
 */
export function readRegionOffers(body: unknown, region: string): RegionOffers {
  const entry = readObject(readObject(body, 'results'), region);
  const groups = offerKinds
    .map((kind) => ({ kind, providers: providersOf(readList(entry, kind)) }))
    .filter((group) => group.providers.length > 0);
  return { link: readString(entry, 'link').trim(), groups };
}
