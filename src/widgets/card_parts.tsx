import type { ReactNode, Ref } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import type { VantreloMediaItem } from '../models/content_item';
import type { VantreloMovie } from '../models/movie';
import type { VantreloSeries } from '../models/tv_show';
import { colors } from '../theme/colors';
import { cardAccessibilityLabel } from './card_name';
import { GradientView } from './gradient_view';
import { type IconName, VantreloIcon } from './icon';
import { VantreloSlotSpinner } from './slot_spinner';

export type { IconName } from './icon';

export const _kCardRadius = 20;

const navy = {
  colors: [colors.navyGradientTop, colors.navyGradientMid, colors.background],
  locations: [0, 0.45, 1],
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
} as const;

export function NavyGradient({ style }: { style?: ViewStyle }) {
  return <GradientView {...navy} style={style ?? StyleSheet.absoluteFill} pointerEvents="none" />;
}

/** A box whose own background is the navy gradient: one element fewer than a gradient inside. */
export function NavyBox({ style, children }: { style: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <GradientView {...navy} style={style}>
      {children}
    </GradientView>
  );
}

export function DarkFade() {
  return (
    <GradientView
      colors={[colors.backgroundClear, colors.backgroundFade, colors.backgroundDeepFade]}
      locations={[0, 0.5, 1]}
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
    />
  );
}

/** A muted icon filling a picture's box: the stand-in for a poster, portrait or logo. */
export function IconBox({
  icon,
  fill,
  size,
  testID,
}: {
  icon: IconName;
  /** The box's own colour; none shows the picture's background through. */
  fill?: string;
  size?: number;
  testID?: string;
}) {
  return (
    <View style={[styles.box, fill !== undefined && { backgroundColor: fill }]} testID={testID}>
      <VantreloIcon name={icon} size={size} color={colors.mutedText} />
    </View>
  );
}

export function SpinnerBox({ fill, small }: { fill: string; small?: boolean }) {
  return (
    <VantreloSlotSpinner
      style={[styles.box, { backgroundColor: fill }]}
      spinnerStyle={small ? styles.smallSpinner : undefined}
    />
  );
}

// The whole view is one button; tiles add a ripple, clipped by their rounded frame.
export function TapArea({
  label,
  testID,
  onTap,
  style,
  ripple,
  children,
  ref,
}: {
  ref?: Ref<View>;
  label: string;
  testID: string;
  onTap: () => void;
  style: StyleProp<ViewStyle>;
  ripple?: boolean;
  children: ReactNode;
}) {
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={cardAccessibilityLabel(label)}
      testID={testID}
      onPress={onTap}
      android_ripple={ripple ? { color: colors.goldShadow, foreground: true } : undefined}
      style={style}>
      {children}
    </Pressable>
  );
}

// What a card or tile shows of a movie or a show.
export interface Shown {
  id: number;
  posterPath: string;
  caption: string;
  voteAverage: number;
  date: string;
}

export function shownMovie(movie: VantreloMovie): Shown {
  const { id, posterPath, title, voteAverage, releaseDate } = movie;
  return { id, posterPath, caption: title, voteAverage, date: releaseDate };
}

export function shownSeries(show: VantreloSeries): Shown {
  const { id, posterPath, name, voteAverage, firstAirDate } = show;
  return { id, posterPath, caption: name, voteAverage, date: firstAirDate };
}

export function shownItem(item: VantreloMediaItem): Shown {
  const { id, posterPath, title, voteAverage, releaseDate } = item;
  return { id, posterPath, caption: title, voteAverage, date: releaseDate };
}

export interface ViewProps {
  onTap: () => void;
  testID?: string;
}

export type BaseProps = Required<ViewProps> & { shown: Shown };

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  smallSpinner: { width: 18, height: 18 },
});
