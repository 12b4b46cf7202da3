import { moduleLoader } from '../lib/module_loader';

// The pushed pages' modules. None is on screen at start, so each loads on first use (on the web,
// a file of its own) or when the app is idle after the start.
export const pageModules = {
  title: moduleLoader(() => import('../screens/title/content_detail_screen')),
  episode: moduleLoader(() => import('../screens/episodes/episode_detail_screen')),
  ratings: moduleLoader(() => import('../screens/episodes/episode_ratings_screen')),
  person: moduleLoader(() => import('../screens/people/person_detail_screen')),
  actors: moduleLoader(() => import('../screens/people/actors_screen')),
  // The movies and TV tabs' views (their loads run at start, apart), their pushed pages, and search.
  browse: moduleLoader(() => import('./browse_pages')),
  favorites: moduleLoader(() => import('../screens/favorites/favorites_screen')),
} as const;

/** Starts loading every page module; a failed load is tried again when its page opens. */
export function prefetchPages(): void {
  for (const loader of Object.values(pageModules)) loader.load().catch(() => {});
}
