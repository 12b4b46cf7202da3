import { imageSizeFor } from './tmdb_image_size';

describe('imageSizeFor', () => {
  it.each([
    // A card's poster, a detail page's poster box, a phone's header, a desktop's header.
    [150, 1, 'w154'],
    [150, 2, 'w342'],
    [120, 3, 'w500'],
    [390, 1, 'w500'],
    [390, 2, 'w780'],
    [390, 2.625, 'original'],
    [1280, 1, 'original'],
    [760, 1, 'w780'],
    // Each width itself is enough, one pixel more is not.
    [92, 1, 'w92'],
    [93, 1, 'w154'],
    [500, 1, 'w500'],
    [501, 1, 'w780'],
    [780, 1, 'w780'],
    [781, 1, 'original'],
    // 166.67 at 3 is 500.01 device pixels: w500.
    [166.67, 3, 'w500'],
    [0, 1, 'w92'],
  ] as const)('%p wide at ratio %p takes %p', (width, ratio, size) => {
    expect(imageSizeFor(width, ratio)).toBe(size);
  });

  it.each([0, -1, Number.NaN, Number.POSITIVE_INFINITY])(
    'reads a pixel ratio of %p as 1',
    (ratio) => {
      expect(imageSizeFor(400, ratio)).toBe('w500');
    },
  );
});
