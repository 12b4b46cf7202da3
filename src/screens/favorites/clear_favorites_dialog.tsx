import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme/colors';
import { text } from '../../theme/typography';

/** Asks before emptying the favorites; a tap outside or the back key counts as "Cancel". */
export function ClearFavoritesDialog({
  visible,
  onCancel,
  onClearAll,
}: {
  visible: boolean;
  onCancel: () => void;
  onClearAll: () => void;
}) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onCancel}
      // The browser's modal layer is a dialog of its own and needs the name too.
      aria-label="Clear All Favorites">
      <View style={styles.centre}>
        <Pressable
          style={styles.scrim}
          onPress={onCancel}
          accessibilityRole="button"
          accessibilityLabel="Close dialog"
          testID="dialog-scrim"
        />
        <View style={styles.dialog} role="alertdialog" aria-label="Clear All Favorites">
          <Text style={styles.title} accessibilityRole="header">
            Clear All Favorites
          </Text>
          <Text style={styles.content}>
            Are you sure you want to remove all items from your favorites?
          </Text>
          <View style={styles.actions}>
            <DialogAction label="Cancel" color={colors.mutedText} onPress={onCancel} />
            <DialogAction label="Clear All" color={colors.accentGold} onPress={onClearAll} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

function DialogAction({
  label,
  color,
  onPress,
}: {
  label: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}>
      <Text style={[text.textButtonLabel, styles.actionLabel, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40 },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: colors.scrim },
  dialog: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: colors.surface,
    borderRadius: 20,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    boxShadow: `0px 8px 24px 0px ${colors.tileShadow}`,
  },
  title: { color: colors.white, fontSize: 20, fontWeight: '600' },
  content: { color: colors.mutedText, fontSize: 16, lineHeight: 22, marginTop: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 20 },
  action: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 4 },
  actionLabel: { fontSize: 14 },
  pressed: { opacity: 0.7 },
});
