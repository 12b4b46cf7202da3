import { Pressable, StyleSheet } from 'react-native';

import { ContentType } from '../../models/content_item';
import type { TitleFacts } from '../../navigation/types';
import { FAVORITES_PROBLEM_MS, sayIfNotSaved } from '../../providers/favorites_problem';
import { useFavorites } from '../../providers/store_context';
import { colors } from '../../theme/colors';
import { VantreloIcon } from '../../widgets/icon';
import type { SnackBar } from '../../widgets/snack_bar';
import { mediaItemOf } from './title_facts';

// The only part of the page that listens to the favorites store; a failed save is said on the
// page's snack bar.
export function FavoriteToggle({
  id,
  isMovie,
  facts,
  snackBar,
}: {
  id: number;
  isMovie: boolean;
  facts: TitleFacts;
  snackBar: SnackBar;
}) {
  const favorites = useFavorites();
  const favorite = favorites.isFavorite(id, isMovie ? ContentType.movie : ContentType.tvShow);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={favorite ? 'Remove from favorites' : 'Add to favorites'}
      accessibilityState={{ selected: favorite }}
      testID="favorite-toggle"
      hitSlop={8}
      style={styles.favorite}
      onPress={() => {
        favorites.toggleFavorite(mediaItemOf(id, isMovie, facts));
        sayIfNotSaved(favorites, (problem) => snackBar.show(problem, FAVORITES_PROBLEM_MS));
      }}>
      <VantreloIcon
        name={favorite ? 'favorite' : 'favorite-border'}
        size={26}
        color={favorite ? colors.accentGold : colors.white}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  favorite: { padding: 4, marginLeft: 8 },
});
