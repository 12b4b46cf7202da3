import { Pressable, StyleSheet, View } from 'react-native';

import { ContentType, type VantreloMediaItem } from '../../models/content_item';
import { colors } from '../../theme/colors';
import { shownItem } from '../../widgets/card_parts';
import { VantreloPlainTile } from '../../widgets/grid_tiles';
import { VantreloIcon } from '../../widgets/icon';

export const favoriteTestId = (item: VantreloMediaItem): string =>
  `favorite-${item.type === ContentType.movie ? 'movie' : 'tv'}-${item.id}`;

/** A favorite's poster tile, with the bin button over its top-right corner. */
export function FavoriteCell({
  item,
  onOpen,
  onRemove,
}: {
  item: VantreloMediaItem;
  onOpen: () => void;
  onRemove: () => void;
}) {
  const testID = favoriteTestId(item);
  return (
    <View style={styles.cell}>
      <VantreloPlainTile shown={shownItem(item)} onTap={onOpen} testID={testID} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Remove ${item.title} from favorites`}
        testID={`${testID}-remove`}
        hitSlop={4}
        onPress={onRemove}
        style={styles.remove}>
        <VantreloIcon name="delete-outline" size={18} color={colors.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1 },
  remove: {
    position: 'absolute',
    top: 6,
    right: 6,
    minWidth: 32,
    minHeight: 32,
    padding: 4,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.raisedSurfaceVeil,
  },
});
