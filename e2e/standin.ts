import { appUrl } from './browser';

export interface RecordedRequest {
  method: string;
  url: string;
}

export async function recordedRequests(): Promise<RecordedRequest[]> {
  const response = await fetch(appUrl('/__standin/requests'));
  return (await response.json()) as RecordedRequest[];
}

export async function clearRecorded(): Promise<void> {
  await fetch(appUrl('/__standin/requests'), { method: 'DELETE' });
}
