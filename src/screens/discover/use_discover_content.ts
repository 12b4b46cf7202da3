import { useDebouncedSearch } from '../../lib/use_debounced_search';
import type { Answer } from '../../lib/use_load';
import { askKind, type DiscoverAnswer, kindOf } from './discover_requests';
import { type ContentPlan, contentPlanOf, type DiscoverState } from './discover_state';

export interface DiscoverContent {
  plan: ContentPlan;
  answer: Answer<DiscoverAnswer>;
  /** Feeds the field's text: it settles after the debounce; emptied, it drops the search under way. */
  settle: (text: string) => void;
}

/**
 * The content area's request: the settled query's search of the kind shown, else the selected
 * genre's titles. Made again on every rebuild (every new round) and every settling, whatever
 * changed; only the newest answer shows.
 */
export function useDiscoverContent(state: DiscoverState): DiscoverContent {
  const kind = kindOf(state.showMovies);
  const genreId = state.selectedGenreId;
  const search = useDebouncedSearch((query) => askKind(kind, (side) => side.search(query)), {
    whenEmpty: genreId === null ? undefined : () => askKind(kind, (side) => side.byGenre(genreId)),
    inputs: state.round,
  });
  return {
    plan: contentPlanOf(state, search.query),
    // Idle only with nothing to ask, when the plan shows nothing.
    answer: search.answer.status === 'idle' ? { status: 'pending' } : search.answer,
    settle: search.settle,
  };
}
