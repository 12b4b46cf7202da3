import { type Dispatch, useEffect, useReducer, useState } from 'react';

import { useDebouncer } from '../../lib/use_debounced_search';
import { VantreloAdEngine } from '../../services/ads_service';
import { VantreloApiService } from '../../services/api_service';
import {
  type DiscoverEvent,
  discoverReducer,
  type DiscoverState,
  initialDiscoverState,
  readGenres,
} from './discover_state';
import { type DiscoverContent, useDiscoverContent } from './use_discover_content';

// One list after the other; either failing leaves both empty, with no text and no retry.
async function _loadGenres(): Promise<DiscoverEvent> {
  try {
    const movieGenres = readGenres(await VantreloApiService.getMovieGenres('rows'));
    const tvGenres = readGenres(await VantreloApiService.getTvGenres('rows'));
    return { type: 'genresLoaded', movieGenres, tvGenres };
  } catch {
    return { type: 'genresFailed' };
  }
}

/** Everything the Discover screen knows and asks, apart from how it looks. */
export interface DiscoverModel {
  state: DiscoverState;
  dispatch: Dispatch<DiscoverEvent>;
  content: DiscoverContent;
  fieldText: string;
  onSearchChanged: (text: string) => void;
}

/**
 * The screen's state and requests: the genre lists when it opens, then the content area's.
 * Kept apart from its views so the tab, mounted hidden at start, asks without drawing.
 */
export function useDiscoverModel(): DiscoverModel {
  const [state, dispatch] = useReducer(discoverReducer, initialDiscoverState);
  const [fieldText, setFieldText] = useState('');
  const content = useDiscoverContent(state);
  const settle = useDebouncer((text) => dispatch({ type: 'settleQuery', text }));

  useEffect(() => {
    let shown = true;
    void _loadGenres().then((event) => {
      if (shown) dispatch(event);
    });
    VantreloAdEngine.instance.preloadInterstitial();
    return () => {
      shown = false;
    };
  }, []);

  const onSearchChanged = (text: string) => {
    setFieldText(text);
    if (text.trim() === '') content.dropPendingSearch();
    settle(text);
  };
  return { state, dispatch, content, fieldText, onSearchChanged };
}
