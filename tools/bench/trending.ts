import { request } from '../tmdb-standin/client';

/** The titles of the stand-in's trending movies list, as the app and the floor ask for it. */
export async function trendingTitles(origin: string, apiKey: string): Promise<string[]> {
  const answer = await request(`${origin}/3/trending/movie/week?api_key=${apiKey}`);
  if (answer.status !== 200) throw new Error(`trending movies: ${answer.status}`);
  const body: unknown = JSON.parse(answer.text);
  const results =
    typeof body === 'object' && body !== null ? (body as { results?: unknown }).results : null;
  if (!Array.isArray(results)) throw new Error('trending movies: no results list');
  return results.flatMap((entry: unknown) => {
    const title =
      typeof entry === 'object' && entry !== null ? (entry as { title?: unknown }).title : null;
    return typeof title === 'string' && title.trim() !== '' ? [title.trim()] : [];
  });
}
