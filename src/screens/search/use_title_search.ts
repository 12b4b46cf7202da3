import { useCallback, useState } from 'react';

import { useDebouncedSearch } from '../../lib/use_debounced_search';
import type { VantreloMovie } from '../../models/movie';
import type { VantreloSeries } from '../../models/tv_show';
import { VantreloApiService } from '../../services/api_service';

interface TitleResults {
  movies: readonly VantreloMovie[];
  tvShows: readonly VantreloSeries[];
}

const noResults: TitleResults = { movies: [], tvShows: [] };

// One after the other: the TV request starts only once the movies have answered.
async function searchTitles(text: string): Promise<TitleResults> {
  const movies = await VantreloApiService.searchMovies(text);
  const tvShows = await VantreloApiService.searchTvShows(text);
  return { movies, tvShows };
}

export interface TitleSearch extends TitleResults {
  text: string;
  isLoading: boolean;
  /** The newest search failed; `retry` repeats it. */
  failed: boolean;
  retry: () => void;
  onChangeText: (text: string) => void;
}

/**
 * The search field's state: the text is searched as typed (untrimmed) 300 ms after the last
 * change, and the last results stay while the next search runs or if it fails; emptying the
 * field empties the results at once and drops the answer under way.
 */
export function useTitleSearch(): TitleSearch {
  const [text, setText] = useState('');
  const search = useDebouncedSearch(searchTitles, { untrimmed: true });
  const { settle, clear } = search;
  const onChangeText = useCallback(
    (next: string) => {
      setText(next);
      if (next === '') clear();
      else settle(next);
    },
    [clear, settle],
  );
  return {
    text,
    isLoading: search.busy,
    failed: search.answer.status === 'failed',
    retry: search.retry,
    ...(search.last ?? noResults),
    onChangeText,
  };
}
