import { memo, useCallback, useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
  VirtualizedList,
} from 'react-native';

import type { VantreloMediaItem } from '../../models/content_item';
import { openBehindInterstitial } from '../../navigation/gate';
import { titlePropsOfItem, titleTarget } from '../../navigation/targets';
import { VantreloMovieProvider } from '../../providers/movie_provider';
import { useStore } from '../../providers/store_context';
import { VantreloSeriesProvider } from '../../providers/tv_show_provider';
import { VantreloHeroBanner } from '../../widgets/content_cards';
import { useContentWidth } from '../../widgets/page_column';
import { bannerItems, itemAtPage } from './banner_logic';
import type { BannerPageController, PageScroller } from './banner_pager';

export const bannerHeight = 360;

/** Up to ten trending titles, movies first; absent while both trending lists are empty. */
export function HomeBanner({ pager }: { pager: BannerPageController }) {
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
  return <BannerPages items={items} pager={pager} />;
}

function openItem(item: VantreloMediaItem): void {
  // The card's facts are taken at the tap, before the gate.
  openBehindInterstitial(titleTarget(titlePropsOfItem(item)));
}

function usePager(pager: BannerPageController): BannerPageController {
  const subscribe = useCallback(
    (onChange: () => void) => {
      pager.addListener(onChange);
      return () => pager.removeListener(onChange);
    },
    [pager],
  );
  useSyncExternalStore(subscribe, () => pager.getVersion());
  return pager;
}

const BannerPages = memo(function BannerPages({
  items,
  pager,
}: {
  items: readonly VantreloMediaItem[];
  pager: BannerPageController;
}) {
  const { animating, pageCount } = usePager(pager);
  const contentWidth = useContentWidth();
  const [measured, setMeasured] = useState<number | null>(null);
  const width = measured ?? contentWidth;
  useLayoutEffect(() => pager.setWidth(width), [pager, width]);

  const attach = useCallback((list: PageScroller | null) => pager.attach(list), [pager]);
  const onLayout = (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    pager.onScroll(event.nativeEvent.contentOffset.x);

  return (
    <View
      style={styles.frame}
      onLayout={onLayout}
      onFocus={() => pager.hold(true)}
      onBlur={() => pager.hold(false)}
      testID="home-banner">
      <VirtualizedList<number>
        ref={attach}
        testID="banner-pages"
        horizontal
        // Snapping would fight the frame-by-frame move of an auto-scroll; it returns after it.
        pagingEnabled={!animating}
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
        renderItem={({ item: page }) => {
          const item = itemAtPage(items, page);
          return (
            <View style={[styles.page, { width }]}>
              <VantreloHeroBanner
                item={item}
                onTap={() => openItem(item)}
                testID={`banner-page-${page}`}
                style={styles.banner}
              />
            </View>
          );
        }}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { height: bannerHeight },
  page: { height: bannerHeight, paddingHorizontal: 16, paddingVertical: 8 },
  banner: { flex: 1, height: undefined },
});
