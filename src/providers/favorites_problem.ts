import type { FavoritesProblem, VantreloFavoritesProvider } from './favorites_provider';

const problemTexts: Record<FavoritesProblem, string> = {
  notSaved: "Couldn't save favorites on this device.",
  unreadableReplaced: "Saved favorites couldn't be read and were replaced.",
};

// As long as the other favorites messages.
export const FAVORITES_PROBLEM_MS = 4_000;

/** Once the changes so far are saved or not, passes `say` the text of what went wrong, if anything. */
export function sayIfNotSaved(
  favorites: VantreloFavoritesProvider,
  say: (text: string) => void,
): void {
  void favorites.whenSaved().then((problem) => {
    if (problem !== null) say(problemTexts[problem]);
  });
}
