import { buildHash, buildSettings, type InputFile } from './build_hash';

const files: InputFile[] = [
  { path: 'src/a.ts', content: 'export const a = 1;' },
  { path: 'app.json', content: '{}' },
];

describe('buildHash', () => {
  const base = buildHash(files, { EXPO_PUBLIC_X: '1' });

  it.each<[string, InputFile[], Record<string, string>, boolean]>([
    ['the same inputs in another order', [...files].reverse(), { EXPO_PUBLIC_X: '1' }, true],
    [
      'a changed file',
      [{ ...files[0], content: 'export const a = 2;' }, files[1]],
      { EXPO_PUBLIC_X: '1' },
      false,
    ],
    [
      'a renamed file',
      [{ ...files[0], path: 'src/b.ts' }, files[1]],
      { EXPO_PUBLIC_X: '1' },
      false,
    ],
    ['an added file', [...files, { path: 'src/c.ts', content: '' }], { EXPO_PUBLIC_X: '1' }, false],
    ['a changed setting', files, { EXPO_PUBLIC_X: '2' }, false],
    ['an added setting', files, { EXPO_PUBLIC_X: '1', EXPO_PUBLIC_Y: '' }, false],
    // Content moved across the file boundary must not give the same hash.
    [
      'content shifted between files',
      [
        { path: 'src/a.ts', content: 'export const a = 1;{}' },
        { path: 'app.json', content: '' },
      ],
      { EXPO_PUBLIC_X: '1' },
      false,
    ],
  ])('%s: same hash %s', (_label, changed, env, same) => {
    expect(buildHash(changed, env) === base).toBe(same);
  });
});

describe('buildSettings', () => {
  it('takes every EXPO_PUBLIC_ variable, the build env winning', () => {
    expect(
      buildSettings(
        { EXPO_PUBLIC_A: 'env', EXPO_PUBLIC_B: 'env', PATH: '/bin' },
        { EXPO_PUBLIC_B: 'build' },
      ),
    ).toEqual({ EXPO_PUBLIC_A: 'env', EXPO_PUBLIC_B: 'build' });
  });
});
