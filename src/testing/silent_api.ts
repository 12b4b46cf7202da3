/**
 * A stand-in for the api service module whose requests never answer and whose image addresses
 * are the paths themselves, for tests about where the app leads rather than what pages show:
 * `jest.mock('…/api_service', () => jest.requireActual('…/testing/silent_api').silentApiModule())`.
 */
export function silentApiModule() {
  const api = new Proxy(
    {},
    {
      get: (_target, name) =>
        typeof name === 'string' && name.endsWith('Url')
          ? (path: string) => path
          : () => new Promise<never>(() => {}),
    },
  );
  return { VantreloApiService: api };
}
