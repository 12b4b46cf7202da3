import { useCallback, useState } from 'react';

import { reportUncaught } from '../../lib/report_uncaught';
import { useDebouncedSearch } from '../../lib/use_debounced_search';
import { VantreloApiService } from '../../services/api_service';

export interface PeopleSearch {
  text: string;
  /** TMDB person objects, unread. */
  people: readonly unknown[];
  isLoading: boolean;
  /** The newest load failed; `retry` repeats it. */
  failed: boolean;
  retry: () => void;
  onChangeText: (text: string) => void;
}

// Every failed load reaches the report of uncaught errors, also one whose answer no longer shows.
async function reported<T>(request: Promise<T>): Promise<T> {
  try {
    return await request;
  } catch (error) {
    reportUncaught(error);
    throw error;
  }
}

const searchPeople = (query: string) => reported(VantreloApiService.searchPeople(query));
const popularPeople = () => reported(VantreloApiService.getPopularPeople());

/**
 * Popular people at once; 300 ms after the last change, the trimmed text is searched, or the
 * popular people are loaded again when it is blank. A failure shows in place of the people, so a
 * failed search never leaves the popular people looking like its answer; a search answer that
 * lands after the field was emptied is not shown.
 */
export function usePeopleSearch(): PeopleSearch {
  const [text, setText] = useState('');
  const search = useDebouncedSearch(searchPeople, { whenEmpty: popularPeople });
  const { settle } = search;
  const onChangeText = useCallback(
    (next: string) => {
      setText(next);
      settle(next);
    },
    [settle],
  );
  return {
    text,
    people: search.last ?? [],
    isLoading: search.busy,
    failed: search.answer.status === 'failed',
    retry: search.retry,
    onChangeText,
  };
}
