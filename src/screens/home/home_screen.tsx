/*
 * Lays out the home page as a header that stays put above a vertical scroll of banner, strip and
 * table-driven rows. One pager object is shared by the banner and the auto-scroll hook, so both
 * act on the same controller. Loading starts after the first frame, and no loaded titles are
 * passed down as props from here. The lower sections mount later, once the idle hook reports true.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAfterFirstFrame } from '../../lib/use_after_first_frame';
import { useRevealWhenIdle } from '../../lib/use_reveal_when_idle';
import { openBehindInterstitial } from '../../navigation/gate';
import { VantreloMovieProvider } from '../../providers/movie_provider';
import { useStoreOnce } from '../../providers/store_context';
import { VantreloSeriesProvider } from '../../providers/tv_show_provider';
import { VantreloAdEngine } from '../../services/ads_service';
import { colors } from '../../theme/colors';
import { usePageColumn, VantreloPageColumn } from '../../widgets/page_column';
import { BannerPageController } from './banner_pager';
import { HomeBanner } from './home_banner';
import { HomeHeader } from './home_header';
import { homeRows } from './home_row_table';
import { HomeRowView } from './home_rows';
import { SpotlightStrip } from './spotlight_strip';
import { TmdbNotice } from './tmdb_notice';
import { useAutoScroll } from './use_auto_scroll';

/**
 * Defined at module level, so the strip receives the same function on every render.
 */
const openActors = () => openBehindInterstitial({ name: 'Actors' });

export function VantreloHomeScreen() {
  const movies = useStoreOnce(VantreloMovieProvider);
  const series = useStoreOnce(VantreloSeriesProvider);
  // The initializer form keeps one controller across renders; a plain `new` in the body would hand
  // the banner and the hook a fresh one each time.
  const [pager] = useState(() => new BannerPageController());
  const autoScroll = useAutoScroll(pager);
  const column = usePageColumn();
  // The banner, and the trending titles it shows, reach the screen before the strip and the rows.
  const revealed = useRevealWhenIdle();

  // The top-rated rows fill from the loads the movies and TV shows tabs start.
  useAfterFirstFrame(() => {
    // None of the three loads is awaited, so they overlap, and auto-scroll and the ad preload
    // start without waiting for their results.
    void movies.loadTrendingMovies('rows');
    void movies.loadPopularMovies('rows');
    void series.loadTrendingTvShows('rows');
    autoScroll.start();
    VantreloAdEngine.instance.preloadInterstitial();
  });

  // Both scroll-end events are wired because a drag released without a fling produces no momentum
  // event. A fling produces both, so the handler can run twice for one gesture. The column style
  // goes on the scroll content, not around the ScrollView, which leaves the scroll area itself
  // outside the column.
  return (
    <View style={styles.page} testID="home-page">
      <VantreloPageColumn>
        <HomeHeader />
      </VantreloPageColumn>
      <ScrollView
        testID="home-scroll"
        showsVerticalScrollIndicator={false}
        onScrollEndDrag={autoScroll.scrollRest.onScrollEnd}
        onMomentumScrollEnd={autoScroll.scrollRest.onScrollEnd}
        contentContainerStyle={[styles.body, column.style]}>
        <HomeBanner pager={pager} autoScroll={autoScroll} />
        <View style={styles.gap} />
        {revealed ? (
          <>
            <SpotlightStrip onShowMore={openActors} />
            <View style={styles.gap} />
            {homeRows.map((row) => (
              <HomeRowView key={row.key} row={row} />
            ))}
            <TmdbNotice />
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * `flex: 1` bounds the page to its parent's height, which the ScrollView needs in order to scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { paddingBottom: 24 },
  gap: { height: 24 },
});
