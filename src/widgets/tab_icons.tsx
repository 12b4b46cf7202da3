import { colors } from '../theme/colors';
import { Circle, Path, Rect, Svg } from './svg';

export type TabIconName = 'home' | 'explore' | 'movie' | 'tv';

interface IconProps {
  name: TabIconName;
  // Outlined when false, filled with rounded joins when true.
  filled: boolean;
  size: number;
  color: string;
}

// Drawn by hand: the default tab-bar glyph fonts render as boxes on the web build.
export function TabIcon({ name, filled, size, color }: IconProps) {
  const stroke = { stroke: color, strokeWidth: 1.8, strokeLinejoin: 'round' as const };
  const fill = filled ? color : 'none';
  const cutout = colors.background;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`tab-icon-${name}`}>
      {name === 'home' && (
        <>
          <Path d="M4 10.4 12 4l8 6.4V20h-5.5v-5.6h-5V20H4z" fill={fill} {...stroke} />
        </>
      )}
      {name === 'explore' && (
        <>
          <Circle cx={12} cy={12} r={9} fill={fill} {...stroke} />
          <Path
            d="M15.6 8.4 13.3 13.3 8.4 15.6l2.3-4.9z"
            fill={filled ? cutout : 'none'}
            stroke={filled ? cutout : color}
            strokeWidth={1.6}
            strokeLinejoin="round"
          />
        </>
      )}
      {name === 'movie' && (
        <>
          <Rect
            x={3}
            y={5}
            width={18}
            height={14}
            rx={filled ? 2.5 : 1.5}
            fill={fill}
            {...stroke}
          />
          <Path
            d="M3 9.5h18M7.5 5l-2 4.5M12.5 5l-2 4.5M17.5 5l-2 4.5"
            stroke={filled ? cutout : color}
            strokeWidth={1.6}
            strokeLinecap="round"
          />
        </>
      )}
      {name === 'tv' && (
        <>
          <Rect
            x={2.5}
            y={6}
            width={19}
            height={12.5}
            rx={filled ? 2.5 : 1.5}
            fill={fill}
            {...stroke}
          />
          <Path
            d="M8.5 21.5h7M8 2.5l4 3.5 4-3.5"
            stroke={color}
            strokeWidth={1.8}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
        </>
      )}
    </Svg>
  );
}
