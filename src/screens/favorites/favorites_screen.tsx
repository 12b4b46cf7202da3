import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { VantreloMediaItem } from '../../models/content_item';
import { openBehindInterstitial } from '../../navigation/gate';
import { VantreloNavigator } from '../../navigation/navigator';
import { titlePropsOfItem, titleTarget } from '../../navigation/targets';
import { FAVORITES_PROBLEM_MS, sayIfNotSaved } from '../../providers/favorites_problem';
import { useFavorites } from '../../providers/store_context';
import { VantreloAdEngine } from '../../services/ads_service';
import { colors } from '../../theme/colors';
import { shapes } from '../../theme/shapes';
import { VantreloBackHeaderBar } from '../../widgets/back_header_bar';
import { VantreloIcon } from '../../widgets/icon';
import { usePageColumn } from '../../widgets/page_column';
import { useSnackBar } from '../../widgets/snack_bar';
import { VantreloTileGrid } from '../../widgets/tile_grid';
import { ClearFavoritesDialog } from './clear_favorites_dialog';
import { FavoriteCell, favoriteTestId } from './favorite_cell';

const messageMs = 4_000;

/** The favorites of this run as a poster grid: open one, remove one, or clear them all. */
export function VantreloFavoritesScreen() {
  const favorites = useFavorites();
  const list = favorites.favoritesList;
  const snackBar = useSnackBar();
  const insets = useSafeAreaInsets();
  const column = usePageColumn();
  const [dialogShown, setDialogShown] = useState(false);

  // Once per appearance; the store's notifications re-render without asking again.
  useEffect(() => {
    VantreloAdEngine.instance.preloadInterstitial();
  }, []);

  const _showClearFavoritesDialog = () => setDialogShown(true);
  // A save that fails replaces the confirmation with the failure.
  const confirm = (message: string) => {
    snackBar.show(message, messageMs, 'gold');
    sayIfNotSaved(favorites, (problem) => snackBar.show(problem, FAVORITES_PROBLEM_MS));
  };
  const clearAll = () => {
    favorites.clearFavorites();
    setDialogShown(false);
    confirm('All favorites cleared');
  };
  const remove = (item: VantreloMediaItem) => {
    favorites.removeFromFavorites(item.id, item.type);
    confirm('Removed from favorites');
  };

  return (
    <View style={styles.page} testID="favorites-page">
      <VantreloBackHeaderBar
        title="My Favorites"
        titleStyle={styles.title}
        actions={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear all favorites"
            testID="favorites-clear-all"
            onPress={_showClearFavoritesDialog}
            style={styles.action}>
            <VantreloIcon name="clear-all" size={24} color={colors.white} />
          </Pressable>
        }
      />
      {list.length === 0 ? (
        <EmptyFavorites bottomInset={insets.bottom} />
      ) : (
        <ScrollView
          contentContainerStyle={[
            styles.grid,
            { paddingBottom: 16 + insets.bottom },
            column.style,
          ]}>
          <VantreloTileGrid
            items={list}
            keyOf={favoriteTestId}
            renderCell={(item) => (
              <FavoriteCell
                item={item}
                onOpen={() => openBehindInterstitial(titleTarget(titlePropsOfItem(item)))}
                onRemove={() => remove(item)}
              />
            )}
            testID="favorites-grid"
          />
        </ScrollView>
      )}
      <ClearFavoritesDialog
        visible={dialogShown}
        onCancel={() => setDialogShown(false)}
        onClearAll={clearAll}
      />
      {snackBar.element}
    </View>
  );
}

function EmptyFavorites({ bottomInset }: { bottomInset: number }) {
  return (
    <View style={[styles.empty, { paddingBottom: bottomInset }]} testID="favorites-empty">
      <VantreloIcon name="favorite-border" size={80} color={colors.mutedText} />
      <Text style={styles.emptyTitle}>No favorites yet</Text>
      <Text style={styles.emptyHint}>Add movies and TV shows to your favorites</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Explore Content"
        testID="explore-content"
        onPress={() => VantreloNavigator.showTab('Discover')}
        style={({ pressed }) => [styles.explore, pressed && styles.pressed]}>
        <Text style={styles.exploreLabel}>Explore Content</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  title: { color: colors.white, fontSize: 24, fontWeight: '700', letterSpacing: 0 },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  grid: { paddingTop: 16 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  emptyTitle: { color: colors.whiteDim, fontSize: 18, fontWeight: '500', marginTop: 16 },
  emptyHint: { color: colors.mutedText, fontSize: 14, marginTop: 8, textAlign: 'center' },
  explore: { ...shapes.raisedButton, marginTop: 32 },
  exploreLabel: { color: colors.onAccent, fontSize: 16, fontWeight: '600', letterSpacing: 0.1 },
  pressed: { opacity: 0.85 },
});
