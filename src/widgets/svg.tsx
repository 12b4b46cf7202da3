// The few SVG parts the app draws, as plain DOM elements: on the web that is all an icon needs,
// and react-native-svg's web layer would add its whole renderer to the start bundle.
import type { CSSProperties, ReactNode } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

interface Paint {
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  strokeLinejoin?: 'round' | 'miter' | 'bevel';
  strokeLinecap?: 'round' | 'butt' | 'square';
}

interface SvgProps {
  width: number;
  height: number;
  viewBox?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  'aria-hidden'?: boolean;
  children: ReactNode;
}

export function Svg({ style, testID, children, ...rest }: SvgProps) {
  // Only plain layout values reach here (sizes, offsets, absolute fill), which CSS reads as is.
  const css = StyleSheet.flatten(style) as CSSProperties | undefined;
  return (
    <svg {...rest} style={{ flexShrink: 0, ...css }} data-testid={testID}>
      {children}
    </svg>
  );
}

export const Path = (props: Paint & { d: string }) => <path {...props} />;

export const Circle = (props: Paint & { cx: number; cy: number; r: number }) => (
  <circle {...props} />
);

export const Rect = (
  props: Paint & { x: number; y: number; width: number; height: number; rx?: number },
) => <rect {...props} />;

export const Defs = ({ children }: { children: ReactNode }) => <defs>{children}</defs>;

export const LinearGradient = (props: {
  id: string;
  x1: string;
  y1: string;
  x2: string;
  y2: string;
  children: ReactNode;
}) => <linearGradient {...props} />;

export const Stop = (props: { offset: string; stopColor: string }) => <stop {...props} />;

export const Text = (props: {
  x: number;
  y: number;
  fill: string;
  fontFamily: string;
  fontSize: number;
  fontWeight: '800';
  letterSpacing: number;
  textLength: number;
  lengthAdjust: 'spacingAndGlyphs';
  children: string;
}) => <text {...props} />;
