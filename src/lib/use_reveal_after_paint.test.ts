import { renderHook } from '@testing-library/react-native';

import { useRevealAfterPaint } from './use_reveal_after_paint';

describe('useRevealAfterPaint', () => {
  it('is false for the first render and true once that render is on screen', () => {
    const seen: boolean[] = [];
    renderHook(() => seen.push(useRevealAfterPaint()));
    expect(seen[0]).toBe(false);
    expect(seen.at(-1)).toBe(true);
  });
});
