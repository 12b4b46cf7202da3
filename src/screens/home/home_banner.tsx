import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type LayoutRectangle,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
  VirtualizedList,
} from 'react-native';

import { useNotified } from '../../lib/use_notified';
import type { VantreloMediaItem } from '../../models/content_item';
import { openBehindInterstitial } from '../../navigation/gate';
import { titlePropsOfItem, titleTarget } from '../../navigation/targets';
import { VantreloMovieProvider } from '../../providers/movie_provider';
import { useStore } from '../../providers/store_context';
import { VantreloSeriesProvider } from '../../providers/tv_show_provider';
import { VantreloHeroBanner } from '../../widgets/content_cards';
import { InertView } from '../../widgets/inert_view';
import { usePageColumn } from '../../widgets/page_column';
import type { WebKeyEvent } from '../../widgets/web_events';
import { BannerControls } from './banner_controls';
import { useBannerInView } from './banner_in_view';
import { bannerItems, itemAtPage, stepForKey, type TurnStep } from './banner_logic';
import type { BannerPageController, PageScroller } from './banner_pager';
import type { AutoScroll } from './use_auto_scroll';

const bannerHeight = 360;

/** Up to ten trending titles, movies first; absent while both trending lists are empty. */
export function HomeBanner({
  pager,
  autoScroll,
}: {
  pager: BannerPageController;
  autoScroll: AutoScroll;
}) {
  const movies = useStore(VantreloMovieProvider);
  const series = useStore(VantreloSeriesProvider);
  const { trendingMovies } = movies;
  const { trendingTvShows } = series;
  // The stores notify for each of their lists; the pages redraw only when a trending list changes.
  const items = useMemo(
    () => bannerItems(trendingMovies, trendingTvShows),
    [trendingMovies, trendingTvShows],
  );
  if (items.length === 0) return null;
  return (
    <BannerPages
      items={items}
      pager={pager}
      playing={autoScroll.playing}
      onTogglePlaying={autoScroll.togglePlaying}
      smooth={autoScroll.smooth}
      onInView={autoScroll.bannerInView}
      scrollRest={autoScroll.scrollRest}
    />
  );
}

function openItem(item: VantreloMediaItem): void {
  // The card's facts are taken at the tap, before the gate.
  openBehindInterstitial(titleTarget(titlePropsOfItem(item)));
}

const BannerPages = memo(function BannerPages({
  items,
  pager,
  playing,
  onTogglePlaying,
  smooth,
  onInView,
  scrollRest,
}: {
  items: readonly VantreloMediaItem[];
  pager: BannerPageController;
  playing: boolean;
  onTogglePlaying: () => void;
  smooth: boolean;
  onInView: (inView: boolean) => void;
  scrollRest: AutoScroll['scrollRest'];
}) {
  const pageCount = useNotified(pager, (p) => p.pageCount);
  const column = usePageColumn();
  const [measured, setMeasured] = useState<LayoutRectangle | null>(null);
  const width = measured?.width ?? column.width;
  useLayoutEffect(() => pager.setWidth(width), [pager, width]);

  const frame = useRef<View>(null);
  const inView = useBannerInView(frame, scrollRest, measured);
  useEffect(() => {
    onInView(inView);
    return () => onInView(false);
  }, [onInView, inView]);

  const turn = useCallback(
    (step: TurnStep) => void pager.turn(step, items.length, smooth),
    [pager, items.length, smooth],
  );
  const onKeyDown = (event: WebKeyEvent) => {
    const step = stepForKey(event.nativeEvent.key);
    if (step === null) return;
    // Keeps the arrows from scrolling the page view as well.
    event.preventDefault();
    turn(step);
  };

  const attach = useCallback((list: PageScroller | null) => pager.attach(list), [pager]);
  const onLayout = (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    pager.onScroll(event.nativeEvent.contentOffset.x);

  return (
    <View
      ref={frame}
      style={styles.frame}
      onLayout={onLayout}
      onKeyDown={onKeyDown}
      testID="home-banner">
      <BannerControls
        playing={playing}
        onTogglePlaying={onTogglePlaying}
        onTurn={turn}
        turnButtons={column.wide}
      />
      <View
        style={styles.frame}
        onFocus={() => pager.hold(true)}
        onBlur={() => pager.hold(false)}
        // Paused, a screen reader says what each turn shows.
        aria-live={playing ? 'off' : 'polite'}>
        <VirtualizedList<number>
          ref={attach}
          testID="banner-pages"
          horizontal
          pagingEnabled
          decelerationRate="fast"
          showsHorizontalScrollIndicator={false}
          data={items}
          extraData={width}
          getItemCount={() => pageCount}
          getItem={(_data: unknown, page: number) => page}
          keyExtractor={(page) => String(page)}
          getItemLayout={(_data: unknown, page: number) => ({
            length: width,
            offset: width * page,
            index: page,
          })}
          initialNumToRender={1}
          windowSize={3}
          maxToRenderPerBatch={2}
          onScroll={onScroll}
          scrollEventThrottle={16}
          onScrollBeginDrag={() => pager.stop()}
          renderItem={({ item: page }) => (
            <BannerPage item={itemAtPage(items, page)} page={page} width={width} pager={pager} />
          )}
        />
      </View>
    </View>
  );
});

/**
 * One page; only the one shown takes the keyboard focus or reaches a screen reader. Each page
 * follows whether it is the one shown itself, so a turn redraws the two pages it swaps alone.
 */
const BannerPage = memo(function BannerPage({
  item,
  page,
  width,
  pager,
}: {
  item: VantreloMediaItem;
  page: number;
  width: number;
  pager: BannerPageController;
}) {
  const shown = useNotified(pager, (p) => p.shownPage === page);
  const banner = useRef<View>(null);
  // After the InertView's own effect below has let the page out of its inert state.
  useLayoutEffect(() => {
    if (shown && pager.claimFocus(page)) banner.current?.focus();
  }, [shown, page, pager]);
  return (
    <InertView inert={!shown} style={[styles.page, { width }]}>
      <VantreloHeroBanner
        ref={banner}
        item={item}
        onTap={() => openItem(item)}
        testID={`banner-page-${page}`}
        style={styles.banner}
      />
    </InertView>
  );
});

const styles = StyleSheet.create({
  frame: { height: bannerHeight },
  page: { height: bannerHeight, paddingHorizontal: 16, paddingVertical: 8 },
  banner: { flex: 1, height: undefined },
});
