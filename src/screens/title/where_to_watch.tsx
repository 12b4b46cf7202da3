/*
 * Fetches a title's watch offers, narrows them to one region and draws them as groups of provider
 * logos. The request runs through useLoad, and the status of its answer picks one of three bodies:
 * a spinner, a failure with a retry, or the offers. The region plays no part in the request; it is
 * applied to the whole answer while rendering. Groups and providers are then drawn by two small
 * components that hold no state. The link to all offers leaves the app, and a failure to open it
 * is reported on the snack bar passed in by the caller.
 */
import { type ReactElement, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLoad } from '../../lib/use_load';
import {
  type OfferGroup,
  type OfferKind,
  readRegionOffers,
  type WatchProvider,
  watchRegionOf,
} from '../../models/watch_offers';
import { VantreloApiService } from '../../services/api_service';
import { deviceLanguages } from '../../services/device_languages';
import { openExternalLink } from '../../services/link_launcher';
import { colors } from '../../theme/colors';
import { text } from '../../theme/typography';
import { VantreloButton } from '../../widgets/buttons';
import { IconBox } from '../../widgets/card_parts';
import { VantreloLoadFailure } from '../../widgets/load_failure';
import { VantreloNetworkImage } from '../../widgets/network_image';
import { usePageColumn } from '../../widgets/page_column';
import type { SnackBar } from '../../widgets/snack_bar';
import { VantreloSpinner } from '../../widgets/spinner';
import { afterPageRequests } from './page_requests';
import { TitleSection } from './title_section';

/**
 * Typing this as a Record over OfferKind makes the compiler demand a heading for a newly added
 * kind. The order of the keys has no effect on the page; groups appear in the order of
 * offers.groups.
 */
const groupTitles: Record<OfferKind, string> = {
  flatrate: 'Stream',
  free: 'Free',
  ads: 'With Ads',
  rent: 'Rent',
  buy: 'Buy',
};

const linkFailureMs = 3_000;

/**
 * A rejected launch is turned into false, so both ways of failing end in the same message and the
 * button handler can drop the promise without an unhandled rejection.
 */
async function openWatchPage(link: string, snackBar: SnackBar): Promise<void> {
  const opened = await openExternalLink(link).catch(() => false);
  if (!opened) snackBar.show('Could not open link', linkFailureMs);
}

/** The "Where to Watch" section: the title's offers in the device's region. */
export function WhereToWatch({
  id,
  isMovie,
  snackBar,
}: {
  id: number;
  isMovie: boolean;
  snackBar: SnackBar;
}) {
  // With no dependencies the region is worked out once per mount, so a change of device language
  // shows only after the section mounts again.
  const region = useMemo(() => watchRegionOf(deviceLanguages()), []);
  const { wide } = usePageColumn();
  // The key carries the kind as well as the id because movies and TV shows are numbered
  // separately: movie:42 and tv:42 are different titles.
  const { answer, retry } = useLoad(
    `${isMovie ? 'movie' : 'tv'}:${id}`,
    afterPageRequests(() =>
      isMovie
        ? VantreloApiService.getMovieWatchProviders(id)
        : VantreloApiService.getTvWatchProviders(id),
    ),
  );
  let body: ReactElement;
  if (answer.status === 'pending') {
    body = <VantreloSpinner style={styles.loading} testID="watch-loading" />;
  } else if (answer.status === 'failed') {
    body = <VantreloLoadFailure onRetry={retry} error={answer.error} testID="watch-failure" />;
  } else {
    const offers = readRegionOffers(answer.value, region);
    // An empty region replaces the whole block, so the link and the attribution are left out too,
    // even if the answer has a link.
    body =
      offers.groups.length === 0 ? (
        <Text style={styles.muted} testID="watch-none">
          {`No offers in your region (${region})`}
        </Text>
      ) : (
        <View style={styles.offers}>
          {/* A wide column sets the groups side by side rather than in one narrow stack. */}
          <View style={wide ? styles.groupsSideBySide : styles.groups}>
            {offers.groups.map((group) => (
              <Group key={group.kind} group={group} />
            ))}
          </View>
          {offers.link !== '' ? (
            <View style={styles.seeAll}>
              <VantreloButton
                look="outlined"
                label="See all offers"
                icon="open-in-new"
                testID="watch-see-all"
                onPress={() => void openWatchPage(offers.link, snackBar)}
              />
            </View>
          ) : null}
          <Text style={text.bodySmall}>Offers from JustWatch</Text>
        </View>
      );
  }
  return (
    <TitleSection title="Where to Watch" testID="watch-section">
      {body}
    </TitleSection>
  );
}

/**
 * The index is part of the key so that a provider listed twice in one group still gets two
 * distinct React keys.
 */
function Group({ group }: { group: OfferGroup }) {
  return (
    <View testID={`watch-group-${group.kind}`}>
      <Text style={styles.groupTitle} accessibilityRole="header">
        {groupTitles[group.kind]}
      </Text>
      <View style={styles.providers}>
        {group.providers.map((provider, index) => (
          <Provider key={`${provider.id}-${index}`} provider={provider} />
        ))}
      </View>
    </View>
  );
}

/**
 * The same icon stands in for a missing logo and for one that fails to load.
 */
function Provider({ provider }: { provider: WatchProvider }) {
  const fallback = <IconBox icon="tv" size={28} fill={colors.raisedSurface} />;
  return (
    <View style={styles.provider} testID="watch-provider">
      <View accessible accessibilityRole="image" accessibilityLabel={provider.name}>
        <VantreloNetworkImage
          uri={VantreloApiService.getLogoUrl(provider.logoPath)}
          style={styles.logo}
          empty={fallback}
          failed={fallback}
          testID="watch-logo"
        />
      </View>
      <Text style={styles.name} numberOfLines={2}>
        {provider.name}
      </Text>
    </View>
  );
}

/**
 * A provider column is 72 wide around a 56 wide logo, which leaves the name 8 more on either side
 * before it wraps.
 */
const styles = StyleSheet.create({
  loading: { height: 100 },
  muted: { color: colors.mutedText, fontSize: 14 },
  offers: { gap: 16 },
  groups: { gap: 16 },
  groupsSideBySide: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 40, rowGap: 16 },
  groupTitle: { ...text.titleMedium, fontSize: 15 },
  providers: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 10 },
  provider: { width: 72, alignItems: 'center' },
  logo: { width: 56, height: 56, borderRadius: 14, backgroundColor: colors.surface },
  name: { color: colors.mutedText, fontSize: 12, marginTop: 6, textAlign: 'center' },
  seeAll: { alignSelf: 'flex-start' },
});
