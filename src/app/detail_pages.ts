// The detail pages share one file of code, as the trailer launch, the snack bar and the title
// facts they have in common would otherwise be loaded at start (see browse_pages).
export { VantreloEpisodeScreen } from '../screens/episodes/episode_detail_screen';
export { VantreloRatingsScreen } from '../screens/episodes/episode_ratings_screen';
export { VantreloActorScreen } from '../screens/people/person_detail_screen';
export { VantreloDetailScreen } from '../screens/title/content_detail_screen';
// pushMaterial's map, which needs the pages' code loaded anyway to compare their components.
export { routeOfPage } from './page_router';
