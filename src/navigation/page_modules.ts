// The pushed pages' modules. None is on screen at start, so each loads on first use (on the web,
// a file of its own) or when the app is idle after the start.
export const pageModules = {
  title: () => import('../screens/title/content_detail_screen'),
  episode: () => import('../screens/episodes/episode_detail_screen'),
  ratings: () => import('../screens/episodes/episode_ratings_screen'),
  person: () => import('../screens/people/person_detail_screen'),
  actors: () => import('../screens/people/actors_screen'),
  search: () => import('../screens/search/search_screen'),
  favorites: () => import('../screens/favorites/favorites_screen'),
} as const;

/** Starts loading every page module; a failed load is tried again when its page opens. */
export function prefetchPages(): void {
  for (const load of Object.values(pageModules)) load().catch(() => {});
}
