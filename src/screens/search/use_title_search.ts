import { useCallback, useState } from 'react';

import { useDebouncer } from '../../lib/use_debounced_search';
import { useNewestAnswer } from '../../lib/use_newest_answer';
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
 * change; emptying the field empties the results at once and drops the answer under way.
 */
export function useTitleSearch(): TitleSearch {
  const [text, setText] = useState('');
  const results = useNewestAnswer(noResults, false);
  const { load, reset } = results;
  const settle = useDebouncer((settled) => {
    if (settled !== '') load(() => searchTitles(settled));
  });
  const onChangeText = useCallback(
    (next: string) => {
      setText(next);
      if (next === '') reset(noResults);
      // Also for the empty text: it takes the place of a pending search, which never runs.
      settle(next);
    },
    [reset, settle],
  );
  return {
    text,
    isLoading: results.isLoading,
    failed: results.failed,
    retry: results.retry,
    ...results.value,
    onChangeText,
  };
}
