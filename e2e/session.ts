import { after, afterEach, before } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser } from './browser';
import { removeFaults } from './standin';

/**
 * One Chromium for a test file, launched before its first test and closed after its last; the
 * stand-in's faults are cleared after every test, so none leaks into the next.
 */
export function browserForFile(): () => Browser {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launchBrowser();
  });
  afterEach(async () => {
    await removeFaults();
  });
  after(async () => {
    await browser?.close();
  });
  return () => {
    if (browser === undefined) throw new Error('the browser starts before the first test');
    return browser;
  };
}
