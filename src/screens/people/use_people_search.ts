import { useCallback, useEffect, useState } from 'react';

import { reportUncaught } from '../../lib/report_uncaught';
import { useDebouncer } from '../../lib/use_debounced_search';
import { useNewestAnswer } from '../../lib/use_newest_answer';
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

/**
 * Popular people at once; 300 ms after the last change, the trimmed text is searched, or the
 * popular people are loaded again when it is blank. A failure shows in place of the people, so a
 * failed search never leaves the popular people looking like its answer.
 */
export function usePeopleSearch(): PeopleSearch {
  const [text, setText] = useState('');
  const people = useNewestAnswer<readonly unknown[]>([], true);
  const { load, drop } = people;
  const settle = useDebouncer((settled) => {
    const query = settled.trim();
    load(
      query === ''
        ? () => VantreloApiService.getPopularPeople()
        : () => VantreloApiService.searchPeople(query),
      reportUncaught,
    );
  });
  useEffect(() => {
    load(() => VantreloApiService.getPopularPeople(), reportUncaught);
  }, [load]);
  const onChangeText = useCallback(
    (next: string) => {
      setText(next);
      // A search answer that lands after the field was emptied is not shown.
      if (next.trim() === '') drop();
      settle(next);
    },
    [drop, settle],
  );
  return {
    text,
    people: people.value,
    isLoading: people.isLoading,
    failed: people.failed,
    retry: people.retry,
    onChangeText,
  };
}
