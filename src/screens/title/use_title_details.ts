import { type Answer, useLoad } from '../../lib/use_load';
import type { JsonObject } from '../../models/json';
import { readTitleFacts, type TitleFacts } from '../../models/title_facts';
import type { TitlePageProps } from '../../navigation/targets';
import { VantreloApiService } from '../../services/api_service';
import { factsOfProps } from './title_facts';

export interface TitleDetails {
  /** Null until known: a page opened from its address waits for its details. */
  facts: Answer<TitleFacts>;
  /** A TV show's own object, for the counts; null for movies. */
  tvDetails: Answer<JsonObject> | null;
  /** Asks for the details again. */
  retry: () => void;
}

/**
 * A TV page always asks for the show's details (the counts need them), so a cold one reads its
 * facts from that same answer; a movie page asks only when opened cold.
 */
export function useTitleDetails(props: TitlePageProps): TitleDetails {
  const { id, isMovie } = props;
  const known = factsOfProps(props);
  const cold = known === null;
  const needsRequest = !isMovie || cold;
  const { answer: details, retry } = useLoad(
    `${isMovie ? 'movie' : 'tv'}:${id}:${needsRequest}`,
    () => {
      if (!needsRequest) return Promise.resolve<JsonObject>({});
      return isMovie ? VantreloApiService.getMovieDetails(id) : VantreloApiService.getTvDetails(id);
    },
  );
  let facts: Answer<TitleFacts>;
  if (known !== null) facts = { status: 'done', value: known };
  else if (details.status === 'done')
    facts = { status: 'done', value: readTitleFacts(details.value, isMovie) };
  else facts = details;
  return { facts, tvDetails: isMovie ? null : details, retry };
}
