import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { useLoad } from '../../lib/use_load';
import { VantreloMovie } from '../../models/movie';
import type { VantreloSeries } from '../../models/tv_show';
import { openBehindInterstitial } from '../../navigation/gate';
import { titlePropsOfMovie, titlePropsOfTvShow, titleTarget } from '../../navigation/targets';
import { VantreloApiService } from '../../services/api_service';
import { VantreloCardRow } from '../../widgets/card_row';
import { VantreloPosterCard, VantreloSeriesCard } from '../../widgets/content_cards';
import { VantreloLoadFailure } from '../../widgets/load_failure';
import { VantreloSpinner } from '../../widgets/spinner';
import { afterPageRequests } from './page_requests';
import { TitleSection } from './title_section';

type Recommended = VantreloMovie | VantreloSeries;

const movieCard = (movie: VantreloMovie) => (
  <VantreloPosterCard
    movie={movie}
    onTap={() => openBehindInterstitial(titleTarget(titlePropsOfMovie(movie)))}
  />
);

const seriesCard = (show: VantreloSeries) => (
  <VantreloSeriesCard
    tvShow={show}
    onTap={() => openBehindInterstitial(titleTarget(titlePropsOfTvShow(show)))}
  />
);

/** The row "More Like This": TMDB's recommendations for the title, as Home's rows show titles. */
export function MoreLikeThis({ id, isMovie }: { id: number; isMovie: boolean }) {
  const { answer, retry } = useLoad<readonly Recommended[]>(
    `${isMovie ? 'movie' : 'tv'}:${id}`,
    afterPageRequests((): Promise<readonly Recommended[]> =>
      isMovie
        ? VantreloApiService.getMovieRecommendations(id)
        : VantreloApiService.getTvRecommendations(id),
    ),
  );
  let body: ReactElement;
  if (answer.status === 'pending') {
    body = <VantreloSpinner style={styles.loading} testID="similar-loading" />;
  } else if (answer.status === 'failed') {
    body = <VantreloLoadFailure onRetry={retry} error={answer.error} testID="similar-failure" />;
  } else if (answer.value.length === 0) {
    return null;
  } else {
    body = (
      <VantreloCardRow<Recommended>
        name="More Like This"
        items={answer.value}
        card={(item) => (item instanceof VantreloMovie ? movieCard(item) : seriesCard(item))}
        testID="similar-row"
      />
    );
  }
  return (
    <TitleSection title="More Like This" headingStyle={styles.heading} testID="similar-section">
      {body}
    </TitleSection>
  );
}

const styles = StyleSheet.create({
  // The cards run to the page's edges; the heading keeps the page's inset.
  heading: { paddingHorizontal: 16 },
  loading: { height: 100 },
});
