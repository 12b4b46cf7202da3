import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../../theme/colors';
import { IconBox } from '../../widgets/card_parts';
import { VantreloNetworkImage } from '../../widgets/network_image';

const portraitRadius = 50;

/** One person of the best actors grid: a round portrait and the name under it. */
export function VantreloTalentTile({
  name,
  imageUrl,
  onTap,
  testID,
}: {
  name: string;
  imageUrl: string;
  onTap: () => void;
  testID: string;
}) {
  const noPortrait = <IconBox icon="person" size={40} />;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name === '' ? 'Unnamed person' : name}
      testID={testID}
      onPress={onTap}
      android_ripple={{ color: colors.goldShadow }}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}>
      <VantreloNetworkImage
        uri={imageUrl}
        style={styles.portrait}
        empty={noPortrait}
        failed={noPortrait}
        testID={`${testID}-portrait`}
      />
      <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
        {name}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, alignItems: 'center', borderRadius: 24, overflow: 'hidden' },
  pressed: { backgroundColor: colors.goldGlowFaint },
  portrait: {
    width: 2 * portraitRadius,
    height: 2 * portraitRadius,
    borderRadius: portraitRadius,
    backgroundColor: colors.raisedSurface,
  },
  name: {
    color: colors.white,
    fontWeight: '600',
    fontSize: 14,
    textAlign: 'center',
    marginTop: 12,
  },
});
