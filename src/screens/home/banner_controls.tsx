import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../theme/colors';
import { type IconName, VantreloIcon } from '../../widgets/icon';
import type { TurnStep } from './banner_logic';

/**
 * Pause or Play for the banner's own turning and, on a wide window, Previous and Next, at its
 * top right corner. First in the banner's keyboard order, before its page.
 */
export function BannerControls({
  playing,
  onTogglePlaying,
  onTurn,
  turnButtons,
}: {
  playing: boolean;
  onTogglePlaying: () => void;
  onTurn: (step: TurnStep) => void;
  turnButtons: boolean;
}) {
  return (
    <View style={styles.controls}>
      <ControlButton
        icon={playing ? 'pause' : 'play-arrow'}
        label={playing ? 'Pause banner' : 'Play banner'}
        testID="banner-play"
        onPress={onTogglePlaying}
      />
      {turnButtons ? (
        <>
          <ControlButton
            icon="chevron-left"
            label="Previous title"
            testID="banner-previous"
            onPress={() => onTurn(-1)}
          />
          <ControlButton
            icon="chevron-right"
            label="Next title"
            testID="banner-next"
            onPress={() => onTurn(1)}
          />
        </>
      ) : null}
    </View>
  );
}

function ControlButton({
  icon,
  label,
  testID,
  onPress,
}: {
  icon: IconName;
  label: string;
  testID: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}>
      <VantreloIcon name={icon} size={22} color={colors.white} />
    </Pressable>
  );
}

const size = 40;

const styles = StyleSheet.create({
  // Inside the banner's rounded frame: its page is inset 16 at the sides and 8 above.
  controls: {
    position: 'absolute',
    top: 20,
    right: 28,
    zIndex: 1,
    flexDirection: 'row',
    gap: 8,
    pointerEvents: 'box-none',
  },
  button: {
    width: size,
    height: size,
    borderRadius: size / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.backgroundFade,
    borderWidth: 1,
    borderColor: colors.hairlineGold,
  },
  pressed: { opacity: 0.7 },
});
