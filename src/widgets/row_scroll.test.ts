import { rowArrows, rowStepTarget, type Span } from './row_scroll';

describe('rowArrows', () => {
  it.each([
    ['content that fits', { offset: 0, viewport: 400, content: 400 }, false, false],
    ['content narrower than the row', { offset: 0, viewport: 400, content: 250 }, false, false],
    ['at the start of a longer row', { offset: 0, viewport: 400, content: 1110 }, false, true],
    ['in the middle', { offset: 290, viewport: 400, content: 1110 }, true, true],
    ['at the end', { offset: 710, viewport: 400, content: 1110 }, true, false],
    ['a fraction short of the end', { offset: 709.5, viewport: 400, content: 1110 }, true, false],
    ['a fraction past the start', { offset: 0.5, viewport: 400, content: 1110 }, false, true],
    ['two pixels from the end', { offset: 708, viewport: 400, content: 1110 }, true, true],
    ['a row not laid out yet', { offset: 0, viewport: 0, content: 1110 }, false, false],
  ])('%s: previous %p, next %p', (_case, metrics, previous, next) => {
    expect(rowArrows(metrics)).toEqual({ previous, next });
  });
});

describe('rowStepTarget', () => {
  // Ten cards 100 wide, 10 apart, after a leading inset of 10: card i spans 10 + 110i onwards.
  const cards: Span[] = Array.from({ length: 10 }, (_, i) => ({
    start: 10 + 110 * i,
    end: 110 + 110 * i,
  }));
  const row = (offset: number) => ({ offset, viewport: 400, content: 1110 });
  const inset = 50;

  it.each([
    // Card 3 (340..440) is cut at the right edge; it comes to sit 50 in from the left.
    ['next', 0, 290],
    ['next', 290, 510],
    // Past the last whole step: no further than the end.
    ['next', 510, 710],
    ['next', 710, 710],
    // Card 6 (670..770) is cut at the left edge; it comes to end 50 in from the right.
    ['previous', 710, 420],
    // Card 5 starts right at the arrow's edge, so card 4 is the one cut.
    ['previous', 510, 200],
    // Card 2 would go past the start.
    ['previous', 290, 0],
    ['previous', 0, 0],
  ] as const)('%s from %p goes to %p', (direction, offset, target) => {
    expect(rowStepTarget(direction, row(offset), cards, inset)).toBe(target);
  });

  it.each([
    ['next', 0, 300],
    ['previous', 600, 300],
  ] as const)(
    'moves a card wider than the room between the arrows on by that room: %s from %p to %p',
    (direction, offset, target) => {
      const wide = [{ start: 0, end: 1000 }];
      expect(rowStepTarget(direction, { offset, viewport: 400, content: 1000 }, wide, inset)).toBe(
        target,
      );
    },
  );

  it.each([
    ['next', 100, 400],
    ['next', 600, 710],
    ['previous', 600, 300],
    ['previous', 100, 0],
  ] as const)(
    'without measured cards steps by the room between the arrows: %s from %p to %p',
    (direction, offset, target) => {
      expect(rowStepTarget(direction, row(offset), [], inset)).toBe(target);
    },
  );
});
