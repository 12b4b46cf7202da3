// The web's rating: one text element with the star as its background. Each card shows one, and
// a row, an <svg> and a <path> around every figure made up a fifth of Home's elements. The
// star is public/icons/star-rate.svg.
import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

import { formatRating } from '../models/format';
import { colors } from '../theme/colors';
import type { RatingProps } from './rating_props';

/** A gold star and the vote average with one decimal: 7 shows as 7.0. */
export function VantreloRating({
  value,
  starSize,
  fontSize,
  gap,
  scaleText = true,
  style,
}: RatingProps) {
  // react-native-web hands style keys it does not know to CSS as they are.
  const star = {
    fontSize,
    // A star taller than the text's own line sets the line, as it set the row's height.
    lineHeight: starSize > fontSize * 1.25 ? starSize : undefined,
    paddingLeft: starSize + gap,
    backgroundSize: `${starSize}px ${starSize}px`,
  } as TextStyle;
  return (
    <Text
      style={[styles.value, star, style as StyleProp<TextStyle>]}
      numberOfLines={1}
      allowFontScaling={scaleText}>
      {formatRating(value)}
    </Text>
  );
}

const styles = StyleSheet.create({
  value: {
    flexShrink: 1,
    color: colors.accentGold,
    fontWeight: '600',
    backgroundPosition: 'left center',
    backgroundRepeat: 'no-repeat',
    // The page's policy admits pictures of its own origin only: no data address.
    backgroundImage: 'url("/icons/star-rate.svg")',
  } as TextStyle,
});
