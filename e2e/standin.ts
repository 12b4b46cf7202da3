import {
  clearFaults,
  clearRequests,
  type Fault,
  type RecordedRequest,
  requests,
  setFault,
} from '../tools/tmdb-standin/client';
import { appUrl } from './browser';

const origin = () => appUrl('/').replace(/\/$/, '');

export const recordedRequests = (): Promise<RecordedRequest[]> => requests(origin());
export const clearRecorded = (): Promise<void> => clearRequests(origin());
export const addFault = (fault: Fault | Fault[]): Promise<void> => setFault(origin(), fault);
export const removeFaults = (): Promise<void> => clearFaults(origin());

/** Only the TMDB API requests, in the order they arrived. */
export async function apiRequests(): Promise<RecordedRequest[]> {
  return (await recordedRequests()).filter((request) => request.url.startsWith('/3/'));
}
