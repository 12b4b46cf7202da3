import { Animated, Pressable, StyleSheet } from 'react-native';

import { colors } from '../../theme/colors';
import { VantreloBackButton } from '../../widgets/back_button';
import { GradientView } from '../../widgets/gradient_view';
import { VantreloIcon } from '../../widgets/icon';
import { VantreloNetworkImage } from '../../widgets/network_image';
import { usePageColumn } from '../../widgets/page_column';

export const expandedHeaderHeight = 260;
const collapsedHeaderHeight = 56;
const collapseDistance = expandedHeaderHeight - collapsedHeaderHeight;

/** Pinned over the page: 260 high at rest, 56 once the page has scrolled by the difference. */
export function CollapsingHeader({
  scrollY,
  top,
  imageUrl,
  onShare,
}: {
  scrollY: Animated.Value;
  top: number;
  imageUrl: string;
  /** Absent while the page does not yet know what it shows. */
  onShare?: () => void;
}) {
  // The artwork spans the window; the buttons stay at the ends of the page's column.
  const { gutter } = usePageColumn();
  const height = scrollY.interpolate({
    inputRange: [0, collapseDistance],
    outputRange: [top + expandedHeaderHeight, top + collapsedHeaderHeight],
    extrapolate: 'clamp',
  });
  const imageShift = scrollY.interpolate({
    inputRange: [0, collapseDistance],
    outputRange: [0, -collapseDistance / 2],
    extrapolate: 'clamp',
  });
  return (
    <Animated.View style={[styles.header, { height }]} pointerEvents="box-none">
      <Animated.View
        pointerEvents="none"
        style={[
          styles.image,
          { height: top + expandedHeaderHeight },
          { transform: [{ translateY: imageShift }] },
        ]}>
        <VantreloNetworkImage
          uri={imageUrl}
          style={StyleSheet.absoluteFill}
          testID="detail-header-image"
        />
      </Animated.View>
      <GradientView
        colors={[colors.backgroundClear, colors.backgroundFade, colors.backgroundDeepFade]}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <VantreloBackButton
        testID="detail-back"
        hitSlop={4}
        style={[styles.action, { top: top + 4, left: 4 + gutter }]}
      />
      {onShare !== undefined ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Share"
          testID="detail-share"
          hitSlop={4}
          style={[styles.action, { top: top + 4, right: 4 + gutter }]}
          onPress={onShare}>
          <VantreloIcon name="share" size={22} color={colors.white} />
        </Pressable>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    overflow: 'hidden',
    backgroundColor: colors.transparent,
  },
  image: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: colors.surface,
  },
  action: {
    position: 'absolute',
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
