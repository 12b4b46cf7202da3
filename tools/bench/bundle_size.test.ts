import { startScripts } from './bundle_size';

describe('startScripts', () => {
  test.each([
    ['no script', '<html><body></body></html>', []],
    [
      'the runtime, the shared code and the entry, in order',
      '<script src="/_expo/static/js/web/__rt-1.js" defer></script>' +
        '<script src="/_expo/static/js/web/__common-2.js" defer></script>' +
        '<script src="/_expo/static/js/web/main-3.js" defer></script>',
      ['__rt-1.js', '__common-2.js', 'main-3.js'],
    ],
    [
      'another site, and an inline script, are not the build',
      '<script src="https://cdn.test/x.js"></script><script>var a = 1;</script>' +
        '<script defer src="/_expo/static/js/web/main-3.js"></script>',
      ['main-3.js'],
    ],
  ])('%s', (_name, html, expected) => {
    expect(startScripts(html)).toEqual(expected);
  });
});
