import { type Dispatch, useEffect, useReducer, useState } from 'react';

import { type Answer, useLoad } from '../../lib/use_load';
import { VantreloAdEngine } from '../../services/ads_service';
import { VantreloApiService } from '../../services/api_service';
import {
  type DiscoverEvent,
  discoverReducer,
  type DiscoverState,
  type Genre,
  initialDiscoverState,
  readGenres,
} from './discover_state';
import { type DiscoverContent, useDiscoverContent } from './use_discover_content';

/** The genre list of the kind shown; each kind's list is asked for, and retried, on its own. */
export interface GenreList {
  list: Answer<readonly Genre[]>;
  retry: () => void;
}

/** Everything the Discover screen knows and asks, apart from how it looks. */
export interface DiscoverModel {
  state: DiscoverState;
  dispatch: Dispatch<DiscoverEvent>;
  genres: GenreList;
  content: DiscoverContent;
  fieldText: string;
  onSearchChanged: (text: string) => void;
}

/**
 * The screen's state and requests: both genre lists when it opens, then the content area's.
 * Kept apart from its views so the tab, mounted hidden at start, asks without drawing.
 */
export function useDiscoverModel(): DiscoverModel {
  const [state, dispatch] = useReducer(discoverReducer, initialDiscoverState);
  const { answer: movieGenres, retry: retryMovieGenres } = useLoad('movie', async () =>
    readGenres(await VantreloApiService.getMovieGenres('rows')),
  );
  const { answer: tvGenres, retry: retryTvGenres } = useLoad('tv', async () =>
    readGenres(await VantreloApiService.getTvGenres('rows')),
  );
  const genres = state.showMovies
    ? { list: movieGenres, retry: retryMovieGenres }
    : { list: tvGenres, retry: retryTvGenres };
  const [fieldText, setFieldText] = useState('');
  const content = useDiscoverContent(state);

  useEffect(() => {
    VantreloAdEngine.instance.preloadInterstitial();
  }, []);

  const onSearchChanged = (text: string) => {
    setFieldText(text);
    content.settle(text);
  };
  return { state, dispatch, genres, content, fieldText, onSearchChanged };
}
