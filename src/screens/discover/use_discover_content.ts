import { useState } from 'react';

import { type Latest, useLatest } from '../../lib/use_latest';
import { askKind, type DiscoverAnswer, kindOf } from './discover_requests';
import { type ContentPlan, contentPlanOf, type DiscoverState } from './discover_state';

// Stands in for a request when there is nothing to ask: no answer ever comes.
const nothing = new Promise<never>(() => {});

function requestFor(plan: ContentPlan): Promise<DiscoverAnswer> {
  switch (plan.kind) {
    case 'search':
      return askKind(kindOf(plan.showMovies), (side) => side.search(plan.query));
    case 'genre':
      return askKind(kindOf(plan.showMovies), (side) => side.byGenre(plan.genreId));
    case 'none':
      return nothing;
  }
}

export interface DiscoverContent {
  plan: ContentPlan;
  answer: Latest<DiscoverAnswer>;
  /** The field was emptied: a search answer that has not come yet is not shown when it does. */
  dropPendingSearch: () => void;
}

/**
 * The content area's request, made again on every rebuild (every new round) whatever changed;
 * only the newest round's answer shows.
 */
export function useDiscoverContent(state: DiscoverState): DiscoverContent {
  const plan = contentPlanOf(state);
  const latest = useLatest(state.round, () => requestFor(plan));
  const [droppedRound, setDroppedRound] = useState<number | null>(null);
  const dropped = droppedRound === state.round;
  return {
    plan,
    answer: dropped ? { status: 'pending' } : latest,
    dropPendingSearch: () => {
      if (plan.kind === 'search' && latest.status === 'pending') setDroppedRound(state.round);
    },
  };
}
