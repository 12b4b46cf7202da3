import { type ReactNode, useState } from 'react';
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  TextInput,
  View,
  type ViewStyle,
} from 'react-native';

import { colors } from '../theme/colors';
import { radii, shapes } from '../theme/shapes';
import { VantreloIcon } from './icon';
import { useClearKeepingFocus } from './use_clear_keeping_focus';

/**
 * `filled`: the theme's rounded input. `boxed`: a plain input inside a bordered, shadowed box.
 * `surface`: a borderless rounded input filled with the surface colour.
 */
export type SearchFieldVariant = 'filled' | 'boxed' | 'surface';

interface SearchFieldProps {
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  onClear: () => void;
  /** Whether the clear button shows; by default while the field has text. */
  showClear?: boolean;
  variant?: SearchFieldVariant;
  /** Shown at the end while the clear button is not. */
  endAccessory?: ReactNode;
  /** Takes the keyboard focus when it first shows. */
  autoFocus?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One-line search input with a search icon at its start and a clear button at its end. */
export function VantreloSearchField({
  placeholder,
  value,
  onChangeText,
  onClear,
  showClear = value !== '',
  variant = 'filled',
  endAccessory,
  autoFocus = false,
  style,
  testID = 'search-field',
}: SearchFieldProps) {
  const [focused, setFocused] = useState(false);
  const { inputRef, clear } = useClearKeepingFocus(onClear);
  const boxed = variant === 'boxed';
  const frame = {
    filled: [styles.filled, focused && shapes.inputFocused],
    boxed: styles.boxed,
    surface: styles.surface,
  }[variant];
  return (
    <View style={[styles.frame, frame, style]}>
      <VantreloIcon
        name="search"
        size={22}
        color={boxed ? colors.accentGold : colors.mutedText}
        style={styles.icon}
      />
      <TextInput
        ref={inputRef}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={boxed ? colors.mutedHint : colors.mutedText}
        accessibilityLabel={placeholder}
        testID={testID}
        autoFocus={autoFocus}
        style={[styles.input, boxed && styles.boxedInput]}
        selectionColor={colors.accentGold}
        cursorColor={colors.accentGold}
        returnKeyType="search"
        autoCorrect={false}
        autoCapitalize="none"
        multiline={false}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      {showClear ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          testID={`${testID}-clear`}
          hitSlop={8}
          onPress={clear}
          style={styles.clear}>
          <VantreloIcon name="close" size={boxed ? 20 : 22} color={colors.mutedText} />
        </Pressable>
      ) : (
        endAccessory
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flexDirection: 'row', alignItems: 'center', minHeight: 52 },
  filled: {
    backgroundColor: shapes.input.backgroundColor,
    borderRadius: radii.input,
    borderWidth: shapes.input.borderWidth,
    borderColor: shapes.input.borderColor,
    paddingHorizontal: 12,
  },
  boxed: {
    backgroundColor: colors.surface,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.hairlineGoldSoft,
    paddingHorizontal: 12,
    boxShadow: `0px 4px 12px 0px ${colors.deepShadow}`,
  },
  surface: {
    backgroundColor: colors.surface,
    borderRadius: radii.input,
    paddingHorizontal: 12,
  },
  icon: { marginRight: 8 },
  input: {
    flex: 1,
    color: colors.white,
    fontSize: 16,
    paddingVertical: 14,
    // The frame shows focus; the browser's own outline would draw a second box inside it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  boxedInput: { fontWeight: '500' },
  clear: { padding: 4, marginLeft: 4 },
});
