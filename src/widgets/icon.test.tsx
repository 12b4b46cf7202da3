import { render, screen } from '@testing-library/react-native';

import { VantreloIcon } from './icon';
import { iconNames, iconPaths } from './icon_paths';
import { Path, Svg } from './svg';

const arity: Record<string, number> = {
  m: 2,
  l: 2,
  h: 1,
  v: 1,
  c: 6,
  s: 4,
  q: 4,
  t: 2,
  a: 7,
  z: 0,
};

// Every point a path reaches (end and control points), in absolute coordinates; throws on
// anything that is not well-formed path data.
function pointsOf(d: string): [number, number][] {
  const tokens = d.match(/[a-z]|-?(?:\d+\.\d*|\.\d+|\d+)/gi) ?? [];
  if (tokens.join('').length !== d.replace(/[\s,]/g, '').length) throw new Error('stray text');
  const points: [number, number][] = [];
  let x = 0;
  let y = 0;
  let start: [number, number] = [0, 0];
  let i = 0;
  while (i < tokens.length) {
    const command = tokens[i++];
    if (!/^[a-z]$/i.test(command)) throw new Error(`number ${command} without a command`);
    const kind = command.toLowerCase();
    const relative = command === kind;
    let first = true;
    do {
      const args = tokens.slice(i, i + arity[kind]).map(Number);
      if (args.length !== arity[kind] || args.some(Number.isNaN))
        throw new Error(`short ${command}`);
      i += arity[kind];
      const [ox, oy] = relative ? [x, y] : [0, 0];
      if (kind === 'z') [x, y] = start;
      else if (kind === 'h') x = args[0] + (relative ? x : 0);
      else if (kind === 'v') y = args[0] + (relative ? y : 0);
      else if (kind === 'a') [x, y] = [args[5] + ox, args[6] + oy];
      else {
        for (let k = 0; k < args.length; k += 2) points.push([args[k] + ox, args[k + 1] + oy]);
        [x, y] = points[points.length - 1];
      }
      if (kind === 'm' && first) start = [x, y];
      points.push([x, y]);
      first = false;
    } while (kind !== 'z' && i < tokens.length && !/^[a-z]$/i.test(tokens[i]));
  }
  return points;
}

describe('icon paths', () => {
  it('has path data for exactly the icon names', () => {
    expect(Object.keys(iconPaths).sort()).toEqual([...iconNames].sort());
  });

  it.each(iconNames)('%s is well-formed, closed and stays inside the 24x24 box', (name) => {
    const d = iconPaths[name];
    expect(d).toMatch(/^M/);
    expect(d).toMatch(/z$/i);
    const outside = pointsOf(d).filter(([x, y]) => x < 0 || x > 24 || y < 0 || y > 24);
    expect(outside).toEqual([]);
  });

  it('catches a mistyped path', () => {
    expect(() => pointsOf('M7 10l5 5 5z')).toThrow();
    expect(() => pointsOf('M7 10l5 5 x5-5z')).toThrow();
    expect(pointsOf('M20 11H7.83l5.59-5.59').at(-1)).toEqual([13.42, 5.41].map(expect.closeTo));
  });
});

describe('VantreloIcon', () => {
  it('draws its glyph at 24 by default, in the given colour, hidden from screen readers', () => {
    render(<VantreloIcon name="play-arrow" color="#ff0000" testID="icon" />);
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ width: 24, height: 24 });
    expect(screen.UNSAFE_getByType(Path).props).toMatchObject({
      d: iconPaths['play-arrow'],
      fill: '#ff0000',
    });
    expect(screen.getByTestId('icon', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('icon', { includeHiddenElements: false })).toBeNull();
  });
});
