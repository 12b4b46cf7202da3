// The list pages share one file of code: the tab view, the tiles and the search field then load
// with them and not at start (on the web a module two lazy files share is loaded at start).
export { MoviesTabBody, VantreloMoviesScreen } from '../screens/browse/movies_screen';
export { SeriesTabBody, VantreloSeriesScreen } from '../screens/browse/tv_shows_screen';
export { DiscoverTabBody, VantreloDiscoverScreen } from '../screens/discover/discover_screen';
export { VantreloFavoritesScreen } from '../screens/favorites/favorites_screen';
export { VantreloActorsScreen } from '../screens/people/actors_screen';
export { VantreloSearchScreen } from '../screens/search/search_screen';
