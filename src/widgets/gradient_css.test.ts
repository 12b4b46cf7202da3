import { cssGradient } from './gradient_css';

describe('cssGradient', () => {
  test.each([
    ['no points: top to bottom', {}, 'to bottom'],
    ['down the middle', { start: { x: 0.5, y: 0 }, end: { x: 0.5, y: 1 } }, 'to bottom'],
    ['corner to corner', { start: { x: 0, y: 0 }, end: { x: 1, y: 1 } }, 'to bottom right'],
    ['side to side', { start: { x: 0, y: 0 }, end: { x: 1, y: 0 } }, 'to right'],
    ['bottom left up', { start: { x: 0, y: 1 }, end: { x: 1, y: 0 } }, 'to top right'],
    ['a point to itself', { start: { x: 0, y: 0 }, end: { x: 0, y: 0 } }, 'to bottom'],
  ])('%s', (_name, points, direction) => {
    expect(cssGradient({ colors: ['#000', '#fff'], ...points })).toBe(
      `linear-gradient(${direction}, #000, #fff)`,
    );
  });

  test('places each colour at its location, in percent', () => {
    expect(
      cssGradient({
        colors: ['#0a1a3f', 'rgba(1, 6, 22, 0.5)', '#010616'],
        locations: [0, 0.45, 1],
      }),
    ).toBe('linear-gradient(to bottom, #0a1a3f 0%, rgba(1, 6, 22, 0.5) 45%, #010616 100%)');
  });
});
