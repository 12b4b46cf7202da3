interface GradientPoint {
  x: number;
  y: number;
}

export interface GradientProps {
  colors: readonly [string, string, ...string[]];
  /** Each colour's place from 0 to 1; evenly spread when absent. */
  locations?: readonly [number, number, ...number[]];
  /** Fractions of the box; top to bottom when absent. */
  start?: GradientPoint;
  end?: GradientPoint;
  pointerEvents?: 'none' | 'auto';
}

function direction(start: GradientPoint, end: GradientPoint): string {
  const vertical = end.y > start.y ? 'bottom' : end.y < start.y ? 'top' : '';
  const horizontal = end.x > start.x ? 'right' : end.x < start.x ? 'left' : '';
  return `to ${[vertical, horizontal].filter((side) => side !== '').join(' ') || 'bottom'}`;
}

/**
 * The CSS for a gradient between two points of the box. It runs corner to corner or side to
 * side, so only the direction between the points counts: the app's gradients all span the box.
 */
export function cssGradient({
  colors,
  locations,
  start = { x: 0.5, y: 0 },
  end = { x: 0.5, y: 1 },
}: GradientProps): string {
  const stops = colors.map((color, i) =>
    locations?.[i] === undefined ? color : `${color} ${+(locations[i] * 100).toFixed(2)}%`,
  );
  return `linear-gradient(${direction(start, end)}, ${stops.join(', ')})`;
}
