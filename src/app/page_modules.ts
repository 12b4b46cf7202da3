import { moduleLoader } from '../lib/module_loader';

// The pushed pages' code, in two files. None is on screen at start, so each loads on first use
// or when the app is idle after the start.
export const pageModules = {
  // A title, an episode, a show's ratings and a person; and pushMaterial's map.
  detail: moduleLoader(() => import('./detail_pages')),
  // The list pages: the Discover, Movies and TV tabs' views (their loads run at start, apart),
  // those three as pages of their own, search, the actors and the favorites.
  browse: moduleLoader(() => import('./browse_pages')),
} as const;

/** Starts loading every page module; a failed load is tried again when its page opens. */
export function prefetchPages(): void {
  for (const loader of Object.values(pageModules)) loader.load().catch(() => {});
}
