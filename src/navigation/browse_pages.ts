// The pages built on the tab view share one file of code: the tab view then loads with them, not
// at start (a module two lazy files share is loaded at start on the web).
export { MoviesTabBody, VantreloMoviesScreen } from '../screens/browse/movies_screen';
export { SeriesTabBody, VantreloSeriesScreen } from '../screens/browse/tv_shows_screen';
export { VantreloSearchScreen } from '../screens/search/search_screen';
