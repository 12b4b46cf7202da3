import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VantreloNavigator } from '../../navigation/navigator';
import { colors } from '../../theme/colors';
import { type IconName, VantreloIcon } from '../../widgets/icon';
import { Defs, LinearGradient, Stop, Svg, Text as SvgText } from '../../widgets/svg';

const appName = 'Vantrelo';
const nameSize = 28;
const nameLine = 34;
// The plain text's own system stack on the web; a native picture falls back to its sans-serif.
const nameFont =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

/** The app's name in its gold-to-red gradient, and the favorites and search buttons. */
export function HomeHeader() {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <GradientName />
      <View style={styles.actions}>
        <HeaderButton
          icon="favorite-border"
          label="Favorites"
          onPress={() => void VantreloNavigator.open({ name: 'Favorites' })}
        />
        <HeaderButton
          icon="search"
          label="Search"
          onPress={() => void VantreloNavigator.open({ name: 'Search' })}
        />
      </View>
    </View>
  );
}

// The plain text sets the size and reads the name out; the picture over it paints the gradient,
// stretched to exactly the text's measured width so both agree whatever the font.
function GradientName() {
  const [width, setWidth] = useState(0);
  return (
    <View accessible accessibilityRole="header" accessibilityLabel={appName}>
      <Text
        style={styles.nameMeasure}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
        importantForAccessibility="no-hide-descendants">
        {appName}
      </Text>
      {width > 0 ? (
        <Svg width={width} height={nameLine} style={StyleSheet.absoluteFill} testID="app-name">
          <Defs>
            <LinearGradient id="brand" x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor={colors.brandGold} />
              <Stop offset="0.48" stopColor={colors.brandOrange} />
              <Stop offset="1" stopColor={colors.secondaryRed} />
            </LinearGradient>
          </Defs>
          <SvgText
            x={0}
            // Centres capitals and lower case in the line box, as the plain text sits.
            y={nameLine / 2 + nameSize * 0.35}
            fill="url(#brand)"
            fontFamily={nameFont}
            fontSize={nameSize}
            fontWeight="800"
            letterSpacing={0.5}
            textLength={width}
            lengthAdjust="spacingAndGlyphs">
            {appName}
          </SvgText>
        </Svg>
      ) : null}
    </View>
  );
}

function HeaderButton({
  icon,
  label,
  onPress,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`home-${label.toLowerCase()}`}
      onPress={onPress}
      style={styles.button}>
      <VantreloIcon name={icon} size={26} color={colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 20,
    paddingRight: 8,
  },
  actions: { flexDirection: 'row', alignItems: 'center', height: 72 },
  nameMeasure: {
    fontSize: nameSize,
    lineHeight: nameLine,
    fontWeight: '800',
    letterSpacing: 0.5,
    color: colors.transparent,
  },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
