/*
 * Draws the page of one title from plain props and requests what those props lack: season counts
 * and cast here, with episodes left to a child list. One animated scroll offset drives the
 * collapsing header, while small components own the counts, the cast row and the favorite toggle,
 * so their updates stay out of the page. A trailer opens through the rewarded gate, and a cast
 * member or the ratings chart through the interstitial one; in both cases the real work is a
 * callback handed to the ads service. Records of either kind become pages through two static
 * builders.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isBlockedTitle } from '../models/blocked_titles';
import { ContentType, VantreloMediaItem } from '../models/content_item';
import { yearOf } from '../models/format';
import { readInt, readString } from '../models/json';
import type { VantreloMovie } from '../models/movie';
import type { VantreloSeries } from '../models/tv_show';
import { VantreloFavoritesProvider } from '../providers/favorites_provider';
import { useStore } from '../providers/store_context';
import { useLatest } from '../providers/use_latest';
import { VantreloAdEngine } from '../services/ads_service';
import { VantreloApiService } from '../services/api_service';
import { openTrailerLink } from '../services/link_launcher';
import { VantreloNavigator } from '../services/navigation_service';
import { findTitleTrailerUrl } from '../services/trailer';
import { colors } from '../theme/colors';
import { VantreloFilledButton, VantreloOutlinedButton } from '../widgets/buttons';
import { VantreloNetworkImage } from '../widgets/network_image';
import { VantreloRating } from '../widgets/rating';
import { type SnackBar, useSnackBar } from '../widgets/snack_bar';
import { VantreloEpisodeList } from './episode_list';
import { VantreloRatingsScreen } from './episode_ratings_screen';
import { VantreloActorScreen } from './person_detail_screen';

/**
 * Empty strings stand for absent values: an empty path gives no image URL, an empty releaseYear
 * drops the year text, and an empty overview is replaced by a fixed sentence. The id means
 * something only together with isMovie, which selects the requests and the favorites type.
 */
export interface VantreloDetailScreenProps {
  title: string;
  overview: string;
  posterPath: string;
  backdropPath: string;
  voteAverage: number;
  releaseYear: string;
  isMovie: boolean;
  id: number;
}

/**
 * Both header heights leave out the top inset; the page adds it once the device's value is known.
 */
const expandedHeaderHeight = 260;
const collapsedHeaderHeight = 56;
/**
 * 260 - 56 = 204 pixels of scrolling. Because the header loses exactly as much height as the page
 * scrolls, its lower edge moves up together with the content until it is fully collapsed.
 */
const collapseDistance = expandedHeaderHeight - collapsedHeaderHeight;
const castLimit = 15;
const trailerFailureMs = 4_000;

export interface DetailImageUrls {
  posterUrl: string;
  backdropUrl: string;
  /** Behind the page and in the header: the poster when there is one, else the backdrop. */
  backgroundUrl: string;
}

/**
 * Turns paths into URLs and keeps an empty path as an empty URL, which the page tests for. With no
 * poster but a backdrop, posterUrl is empty and backgroundUrl equals backdropUrl; with neither,
 * backgroundUrl is empty and the blurred layer is left out.
 */
export function detailImageUrls(posterPath: string, backdropPath: string): DetailImageUrls {
  const posterUrl = posterPath !== '' ? VantreloApiService.getImageUrl(posterPath) : '';
  const backdropUrl = backdropPath !== '' ? VantreloApiService.getBackdropUrl(backdropPath) : '';
  return { posterUrl, backdropUrl, backgroundUrl: posterUrl !== '' ? posterUrl : backdropUrl };
}

/**
 * Goes by the title text alone, so id and kind play no part. A true result removes the Watch Now
 * button and leaves the rest of the page as it is.
 */
function _isWatchNowBlocked(title: string): boolean {
  return isBlockedTitle(title);
}

/**
 * Builds the record that the favorite toggle hands to the store. The page has no vote count,
 * genres or popularity, so those go in as 0 and empty lists and must not be read as real figures.
 */
function mediaItemOf(page: VantreloDetailScreenProps): VantreloMediaItem {
  return new VantreloMediaItem({
    id: page.id,
    title: page.title,
    overview: page.overview,
    posterPath: page.posterPath,
    backdropPath: page.backdropPath,
    voteAverage: page.voteAverage,
    // The favorites list keeps the bare year, not a full date.
    releaseDate: page.releaseYear,
    voteCount: 0,
    genreIds: [],
    type: page.isMovie ? ContentType.movie : ContentType.tvShow,
    popularity: 0,
  });
}

/**
 * Gathers what the trailer launch needs after the press, since the launch can outlast the page.
 * isShown is a function rather than a boolean so that it is asked when the launch ends, not when
 * the button is pressed.
 */
interface TrailerContext {
  id: number;
  isMovie: boolean;
  title: string;
  isShown: () => boolean;
  snackBar: SnackBar;
}

// Completes with the gate; the launch runs on without being waited for.
function _openTrailer(context: TrailerContext): Promise<void> {
  // The lookup starts inside the callback, so no trailer is looked for until the ads service runs
  // it. Dropping the inner promise is possible because _launchTrailer turns a failed lookup or
  // launch into a plain false.
  return VantreloAdEngine.instance.showRewardedThen(() => {
    void _launchTrailer(context);
  });
}

/**
 * Finds the URL, then hands it to the link launcher. Both awaits share one try, so a rejected
 * lookup, a rejected launch and a launch that answers false all end in the same message.
 */
async function _launchTrailer(context: TrailerContext): Promise<void> {
  let opened: boolean;
  try {
    const url = await findTitleTrailerUrl(context.id, context.isMovie, context.title);
    opened = await openTrailerLink(url);
  } catch {
    opened = false;
  }
  // The page may have been left during the awaits. Without the isShown check the message would be
  // sent to the snack bar of a page that is gone.
  if (!opened && context.isShown())
    context.snackBar.show('Could not open trailer', trailerFailureMs);
}

/**
 * Shared by the ratings chart button and the cast photos. The page element is created at the tap,
 * but it is pushed only when the ads service runs the callback; neither promise is waited for.
 */
function openBehindInterstitial(page: ReactElement): void {
  void VantreloAdEngine.instance.showInterstitialThen(() => {
    void VantreloNavigator.pushMaterial(page);
  });
}

/** The page of one movie or TV show. */
export function VantreloDetailScreen(props: VantreloDetailScreenProps) {
  const { title, overview, isMovie, id } = props;
  const insets = useSafeAreaInsets();
  const snackBar = useSnackBar();
  // A ref rather than state: the trailer code reads the current value long after the render that
  // created its callback, and changing it must not cause a render.
  const shown = useRef(false);
  // The lazy initializer creates one Animated.Value for the life of the page. A new value on each
  // render would put the header back to its expanded height.
  const [scrollY] = useState(() => new Animated.Value(0));
  const images = detailImageUrls(props.posterPath, props.backdropPath);

  // Set in the effect and not just as the ref's initial value, so that an effect that is cleaned
  // up and run again marks the page as shown once more.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // After every render, as the page asks for the ads it may show next.
  useEffect(() => {
    // Scrolling changes scrollY without rendering this component, so it does not repeat these
    // calls.
    VantreloAdEngine.instance.preloadInterstitial();
    VantreloAdEngine.instance.preloadRewarded();
  });

  // Added to both ends of the height range and to the content's top padding; these must agree, or
  // the content would start under the header or leave a gap.
  const headerTop = insets.top;
  // Halfway, at an offset of 102, the header is headerTop + 158 high. Clamping keeps it at 260
  // plus inset when the list is pulled down past its top, and at 56 plus inset beyond 204. Height
  // is a layout property, which the native driver cannot animate, so the scroll event runs without
  // it.
  const headerHeight = scrollY.interpolate({
    inputRange: [0, collapseDistance],
    outputRange: [headerTop + expandedHeaderHeight, headerTop + collapsedHeaderHeight],
    extrapolate: 'clamp',
  });
  // The picture moves up at half the header's speed, which gives the parallax: at an offset of 102
  // it has moved 51 pixels, and at 204 or more it rests at -102.
  const headerImageShift = scrollY.interpolate({
    inputRange: [0, collapseDistance],
    outputRange: [0, -collapseDistance / 2],
    extrapolate: 'clamp',
  });

  // Order decides stacking: the blurred background lies lowest, then the scrolling content, the
  // header and the snack bar. The header uses box-none so that drags that begin on it still reach
  // the scroll view while the back button keeps its presses.
  return (
    <View style={styles.page} testID="detail-page">
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        {images.backgroundUrl !== '' ? (
          <>
            {/* On web blurRadius becomes CSS blur(), whose length is the Gaussian's standard
                deviation, so 18 here is sigma 18. */}
            <VantreloNetworkImage
              uri={images.backgroundUrl}
              blurRadius={18}
              style={StyleSheet.absoluteFill}
              testID="detail-background"
            />
            <View style={styles.tint} />
          </>
        ) : null}
      </View>

      <Animated.ScrollView
        alwaysBounceVertical
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
        contentContainerStyle={{ paddingTop: headerTop + expandedHeaderHeight }}
        testID="detail-scroll">
        <View style={styles.info}>
          <VantreloNetworkImage
            uri={images.posterUrl}
            style={styles.poster}
            testID="detail-poster"
          />
          <View style={styles.infoColumn}>
            <Text style={styles.title}>{title}</Text>
            <View style={styles.factsLine}>
              <View style={styles.facts}>
                <View style={styles.kindChip}>
                  <Text style={styles.kindText}>{isMovie ? 'Movie' : 'TV'}</Text>
                </View>
                <VantreloRating value={props.voteAverage} starSize={18} fontSize={14} gap={4} />
                {props.releaseYear !== '' ? (
                  <Text style={styles.year}>{props.releaseYear}</Text>
                ) : null}
              </View>
              <FavoriteToggle page={props} />
            </View>
            {!isMovie ? <CountsBlock id={id} /> : null}
            {!_isWatchNowBlocked(title) ? (
              <View style={styles.watchNow}>
                <VantreloFilledButton
                  label="Watch Now"
                  icon="play-arrow"
                  testID="watch-now"
                  onPress={() => {
                    void _openTrailer({
                      id,
                      isMovie,
                      title,
                      // Reads the ref when called; passing shown.current itself would freeze the
                      // value from the moment of the press.
                      isShown: () => shown.current,
                      snackBar,
                    });
                  }}
                />
              </View>
            ) : null}
            {!isMovie ? (
              <View style={styles.ratingsChart}>
                <VantreloOutlinedButton
                  label="Episode Ratings Chart"
                  icon="grid-on"
                  testID="ratings-chart"
                  onPress={() =>
                    openBehindInterstitial(<VantreloRatingsScreen tvId={id} showName={title} />)
                  }
                />
              </View>
            ) : null}
          </View>
        </View>

        <View style={styles.textBlock}>
          <Text style={styles.heading} accessibilityRole="header">
            Overview
          </Text>
          <Text style={styles.overview}>
            {overview !== '' ? overview : 'No overview available.'}
          </Text>
          <Text style={[styles.heading, styles.sectionGap]} accessibilityRole="header">
            Cast
          </Text>
          <CastRow id={id} isMovie={isMovie} />
          {!isMovie ? (
            <>
              <Text style={[styles.heading, styles.sectionGap]} accessibilityRole="header">
                Episodes
              </Text>
              <View style={styles.headingGap}>
                <VantreloEpisodeList tvId={id} />
              </View>
            </>
          ) : null}
        </View>
      </Animated.ScrollView>

      <Animated.View style={[styles.header, { height: headerHeight }]} pointerEvents="box-none">
        <Animated.View
          pointerEvents="none"
          style={[
            styles.headerImage,
            { height: headerTop + expandedHeaderHeight },
            { transform: [{ translateY: headerImageShift }] },
          ]}>
          <VantreloNetworkImage
            uri={images.backgroundUrl}
            style={StyleSheet.absoluteFill}
            testID="detail-header-image"
          />
        </Animated.View>
        <LinearGradient
          colors={[colors.backgroundClear, colors.backgroundFade, colors.backgroundDeepFade]}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="detail-back"
          hitSlop={4}
          style={[styles.back, { top: headerTop + 4 }]}
          onPress={() => VantreloNavigator.pop()}>
          <MaterialIcons name="arrow-back" size={24} color={colors.white} />
        </Pressable>
      </Animated.View>

      {snackBar.element}
    </View>
  );
}

// Both kinds already map onto the shared media record; the page reads its fields from there.
function pageOf(item: VantreloMediaItem): ReactElement {
  // The record may hold a full date, while the page's props take a bare year, so the date is cut
  // down here before it becomes a prop.
  return (
    <VantreloDetailScreen
      title={item.title}
      overview={item.overview}
      posterPath={item.posterPath}
      backdropPath={item.backdropPath}
      voteAverage={item.voteAverage}
      releaseYear={yearOf(item.releaseDate)}
      isMovie={item.type === ContentType.movie}
      id={item.id}
    />
  );
}

// These builders hang on the component function itself and return an element; showing it is left
// to the caller.
VantreloDetailScreen.fromMovie = (movie: VantreloMovie): ReactElement =>
  pageOf(VantreloMediaItem.fromMovie(movie));

VantreloDetailScreen.fromTvShow = (show: VantreloSeries): ReactElement =>
  pageOf(VantreloMediaItem.fromTvShow(show));

// The only part of the page that listens to the favorites store.
function FavoriteToggle({ page }: { page: VantreloDetailScreenProps }) {
  const favorites = useStore(VantreloFavoritesProvider);
  // A movie and a show can have the same id, so the lookup needs the type too. The mapping has to
  // match the one in mediaItemOf: this line reads the state under the type that the toggled record
  // carries.
  const type = page.isMovie ? ContentType.movie : ContentType.tvShow;
  const favorite = favorites.isFavorite(page.id, type);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={favorite ? 'Remove from favorites' : 'Add to favorites'}
      accessibilityState={{ selected: favorite }}
      testID="favorite-toggle"
      hitSlop={8}
      style={styles.favorite}
      onPress={() => favorites.toggleFavorite(mediaItemOf(page))}>
      <MaterialIcons
        name={favorite ? 'favorite' : 'favorite-border'}
        size={26}
        color={favorite ? colors.accentGold : colors.white}
      />
    </Pressable>
  );
}

/**
 * Null means there is nothing to show. One non-zero number is enough to keep the block, so 3
 * seasons with 0 episodes still gives both lines.
 */
function countsOf(details: unknown): { seasons: number; episodes: number } | null {
  const seasons = readInt(details, 'number_of_seasons');
  const episodes = readInt(details, 'number_of_episodes');
  return seasons === 0 && episodes === 0 ? null : { seasons, episodes };
}

function CountsBlock({ id }: { id: number }) {
  // Mounted for shows alone, which is why the key and the request are fixed to TV.
  const details = useLatest(`tv:${id}`, () => VantreloApiService.getTvDetails(id));
  // Pending and failed both count as an empty object, which hides the block.
  const counts = countsOf(details.status === 'done' ? details.value : {});
  // Must come after the hook above, since hooks have to run in the same order on each render.
  if (counts === null) return null;
  return (
    <View style={styles.counts} testID="detail-counts">
      <View style={styles.countLine}>
        <MaterialIcons name="layers" size={16} color={colors.mutedText} />
        <Text style={styles.countText}>{`${counts.seasons} seasons`}</Text>
      </View>
      <View style={styles.countLine}>
        <MaterialIcons name="playlist-play" size={16} color={colors.mutedText} />
        <Text style={styles.countText}>{`${counts.episodes} eps`}</Text>
      </View>
    </View>
  );
}

interface CastMember {
  id: number;
  name: string;
  profilePath: string;
}

/**
 * Reads untyped records into the three fields the row draws. The slice comes first, so of 40
 * entries just the first 15 are read, in the order the answer gave them; a shorter list is used
 * whole and the input array is not changed.
 */
function castMembersOf(cast: readonly unknown[]): CastMember[] {
  return cast.slice(0, castLimit).map((member) => ({
    id: readInt(member, 'id'),
    name: readString(member, 'name'),
    profilePath: readString(member, 'profile_path'),
  }));
}

function CastRow({ id, isMovie }: { id: number; isMovie: boolean }) {
  // The key carries the kind as well as the number: movie 28 and show 28 become movie:28 and
  // tv:28, so a change of kind counts as a different request.
  const credits = useLatest(`${isMovie ? 'movie' : 'tv'}:${id}`, () =>
    isMovie ? VantreloApiService.getMovieCredits(id) : VantreloApiService.getTvCredits(id),
  );
  // Pending has its own branch; otherwise the no-cast text would show while the request is still
  // under way.
  if (credits.status === 'pending') {
    return (
      <View style={[styles.headingGap, styles.castLoading]} testID="cast-loading">
        <ActivityIndicator color={colors.accentGold} />
      </View>
    );
  }
  // A value exists only in the done state, so a failure is read as an empty list and ends in the
  // same text as an answer without cast.
  const members = castMembersOf(credits.status === 'done' ? credits.value : []);
  if (members.length === 0) {
    return <Text style={[styles.headingGap, styles.muted]}>No cast information available</Text>;
  }
  // Member keys join id and index because a person can appear twice: id 7 at positions 0 and 3
  // gives 7-0 and 7-3. A member without a name stays in the row and is announced as Cast member.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[styles.headingGap, styles.castRow]}
      contentContainerStyle={styles.castContent}>
      {members.map((member, index) => (
        <Pressable
          key={`${member.id}-${index}`}
          accessibilityRole="button"
          accessibilityLabel={member.name !== '' ? member.name : 'Cast member'}
          testID="cast-member"
          style={styles.castMember}
          onPress={() =>
            openBehindInterstitial(
              <VantreloActorScreen
                id={member.id}
                name={member.name}
                profilePath={member.profilePath}
              />,
            )
          }>
          <VantreloNetworkImage
            uri={VantreloApiService.getImageUrl(member.profilePath)}
            style={styles.castPhoto}
            empty={<PersonIcon />}
            failed={<PersonIcon />}
          />
          <Text style={styles.castName} numberOfLines={1} ellipsizeMode="tail" testID="cast-name">
            {member.name}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * Used both for a missing photo and for one that failed to load. It fills its parent absolutely,
 * so it takes the size of the photo's frame.
 */
function PersonIcon() {
  return (
    <View style={styles.personIcon} testID="cast-person-icon">
      <MaterialIcons name="person" size={36} color={colors.mutedText} />
    </View>
  );
}

/**
 * The header is positioned absolutely and takes no room in the layout, so the scroll content's top
 * padding has to make room for it. Its hidden overflow crops the picture, which keeps its full
 * height while the header shrinks. The cast photo's radius of 36 is half its side of 72; change
 * both together to keep it round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background, overflow: 'hidden' },
  tint: { ...StyleSheet.absoluteFill, backgroundColor: colors.backgroundTint },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    overflow: 'hidden',
    backgroundColor: colors.transparent,
  },
  headerImage: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: colors.surface,
  },
  back: {
    position: 'absolute',
    left: 4,
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  info: { flexDirection: 'row', padding: 16 },
  poster: { width: 120, height: 180, borderRadius: 12, backgroundColor: colors.surface },
  infoColumn: { flex: 1, marginLeft: 16 },
  title: { color: colors.white, fontSize: 22, fontWeight: '700' },
  factsLine: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  facts: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 8,
    rowGap: 6,
  },
  kindChip: {
    backgroundColor: colors.raisedSurface,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  kindText: { color: colors.white, fontSize: 12, fontWeight: '600' },
  year: { color: colors.mutedText, fontSize: 14 },
  favorite: { padding: 4, marginLeft: 8 },
  counts: { marginTop: 10, gap: 6 },
  countLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  countText: { color: colors.mutedText, fontSize: 13 },
  watchNow: { marginTop: 12 },
  ratingsChart: { marginTop: 10 },
  textBlock: { paddingHorizontal: 16, paddingBottom: 32 },
  heading: { color: colors.white, fontSize: 18, fontWeight: '600' },
  sectionGap: { marginTop: 24 },
  headingGap: { marginTop: 12 },
  overview: { color: colors.mutedText, fontSize: 14, lineHeight: 14 * 1.4, marginTop: 8 },
  muted: { color: colors.mutedText, fontSize: 14 },
  castLoading: { height: 100, alignItems: 'center', justifyContent: 'center' },
  castRow: { height: 120, flexGrow: 0 },
  castContent: { gap: 12 },
  castMember: { width: 80, alignItems: 'center' },
  castPhoto: { width: 72, height: 72, borderRadius: 36, backgroundColor: colors.surface },
  personIcon: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  castName: {
    color: colors.mutedText,
    fontSize: 12,
    marginTop: 8,
    maxWidth: 80,
    textAlign: 'center',
  },
});
