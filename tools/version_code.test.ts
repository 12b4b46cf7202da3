/** @jest-environment node */
import { raiseVersion } from './version_code';

describe('raising the version', () => {
  it('takes the new version and raises versionCode by one, keeping the rest', () => {
    const before = {
      expo: { name: 'Vantrelo', version: '1.0.0', android: { package: 'p', versionCode: 6 } },
    };
    expect(raiseVersion(before, '1.1.0')).toEqual({
      expo: { name: 'Vantrelo', version: '1.1.0', android: { package: 'p', versionCode: 7 } },
    });
    expect(before.expo.android.versionCode).toBe(6);
  });

  it('starts at 1 when there is none yet', () => {
    expect(raiseVersion({ expo: {} }, '1.0.1').expo.android?.versionCode).toBe(1);
  });

  it.each([[1.5], [-1], [Number.NaN]])('refuses a versionCode of %p', (versionCode) => {
    expect(() => raiseVersion({ expo: { android: { versionCode } } }, '2.0.0')).toThrow(
      'not a whole number',
    );
  });
});
