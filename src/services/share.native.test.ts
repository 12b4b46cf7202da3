import { Platform } from 'react-native';

import { shareLink } from './share.native';

// React Native's own Share runs on its Android path; only the native module below it is faked.
jest.mock('react-native/Libraries/Share/NativeShareModule', () => ({
  __esModule: true,
  default: { getConstants: () => ({}), share: jest.fn() },
}));

const nativeShare = jest.requireMock<{ default: { share: jest.Mock } }>(
  'react-native/Libraries/Share/NativeShareModule',
).default.share;

const url = 'https://www.themoviedb.org/movie/550';

beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'android');
  nativeShare.mockReset();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('shareLink on Android', () => {
  test.each([
    ['the sheet shares', 'shared', () => Promise.resolve({ action: 'sharedAction' })],
    ['the sheet is dismissed', 'cancelled', () => Promise.resolve({ action: 'dismissedAction' })],
    ['the sheet rejects', 'failed', () => Promise.reject(new Error('no activity'))],
    [
      'the native call throws',
      'failed',
      () => {
        throw new Error('ShareModule is gone');
      },
    ],
  ] as const)('%s: %s', async (_label, outcome, answer) => {
    nativeShare.mockImplementation(answer);
    await expect(shareLink('Fight Club', url)).resolves.toBe(outcome);
  });

  // Android drops the url field, so a link only there would never reach the other app.
  test('the message the sheet receives carries the link', async () => {
    nativeShare.mockResolvedValue({ action: 'sharedAction' });
    await shareLink('Fight Club', url);
    expect(nativeShare).toHaveBeenCalledTimes(1);
    expect(nativeShare.mock.calls[0][0]).toEqual({
      title: 'Fight Club',
      message: `Fight Club ${url}`,
    });
  });
});
