/*
 * Draws the search box of a browse tab and passes each change of its text on to the screen.
 * Debouncing is left to the receiver of `onSettle`, which hears every keystroke at once.
 */
import { memo, useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import { type SearchFieldVariant, VantreloSearchField } from '../../widgets/search_field';

/** The field keeps its own text, so a key typed re-renders the field alone, not the grids. */
export const BrowseSearchField = memo(function BrowseSearchField({
  placeholder,
  variant,
  showClear,
  onSettle,
  testID,
}: {
  placeholder: string;
  variant: SearchFieldVariant;
  showClear: boolean;
  onSettle: (text: string) => void;
  testID: string;
}) {
  const [text, setText] = useState('');
  const onChangeText = useCallback(
    (next: string) => {
      setText(next);
      onSettle(next);
    },
    [onSettle],
  );
  // Clearing takes the same path as typing, so `onSettle` hears the empty text too and the field
  // empties without waiting.
  const clear = useCallback(() => onChangeText(''), [onChangeText]);
  return (
    <VantreloSearchField
      placeholder={placeholder}
      value={text}
      onChangeText={onChangeText}
      onClear={clear}
      showClear={showClear}
      variant={variant}
      style={styles.search}
      testID={testID}
    />
  );
});

const styles = StyleSheet.create({
  search: { marginHorizontal: 16, marginTop: 4, marginBottom: 8 },
});
