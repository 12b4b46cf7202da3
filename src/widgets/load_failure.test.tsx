import { render, screen } from '@testing-library/react-native';

import { VantreloApiService } from '../services/api_service';
import { VantreloLoadFailure } from './load_failure';

const fetchMock = jest.spyOn(globalThis, 'fetch');
afterAll(() => fetchMock.mockRestore());

const connection = "Couldn't load. Check your connection.";

async function failureOf(answer: () => void): Promise<unknown> {
  answer();
  return VantreloApiService.getPopularMovies().then(
    () => {
      throw new Error('expected the load to fail');
    },
    (error: unknown) => error,
  );
}

describe('VantreloLoadFailure', () => {
  it.each<[string, () => void, string]>([
    [
      'no answer',
      () => fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch')),
      connection,
    ],
    [
      'a failure status',
      () => fetchMock.mockResolvedValueOnce(new Response('{}', { status: 500 })),
      connection,
    ],
    [
      'an answer that is not JSON',
      () => fetchMock.mockResolvedValueOnce(new Response('<html>', { status: 200 })),
      "Couldn't load.",
    ],
    [
      'a list with an entry a reader refuses',
      () =>
        fetchMock.mockResolvedValueOnce(
          new Response(JSON.stringify({ results: [{ id: 1 }, { id: 'two' }] }), { status: 200 }),
        ),
      "Couldn't load.",
    ],
  ])('after %s says %p', async (_, answer, text) => {
    const error = await failureOf(answer);
    render(<VantreloLoadFailure onRetry={() => {}} error={error} />);
    expect(screen.getByText(text, { exact: true })).toBeTruthy();
  });

  it('blames the connection when the caller has no error to give', () => {
    render(<VantreloLoadFailure onRetry={() => {}} />);
    expect(screen.getByText(connection)).toBeTruthy();
  });
});
