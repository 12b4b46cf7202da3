import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { type Browser, chromium, type Page } from 'playwright-core';

const installHint =
  'Chromium was not found. Install it (Debian: `sudo apt-get install chromium`) ' +
  'or point CHROMIUM_PATH at a Chromium or Chrome binary.';

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv))
      throw new Error(`CHROMIUM_PATH=${fromEnv} does not exist. ${installHint}`);
    return fromEnv;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error(installHint);
}

/** Without the background-networking ones, Chromium keeps dialling out of a closed network. */
export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_FLAGS });
}

export interface AppPage {
  page: Page;
  logs: string[];
  errors: string[];
}

export const phoneViewport = { width: 390, height: 844 };

/** A page on the app, phone-sized unless told, with its console lines and uncaught errors collected. */
export async function openApp(
  browser: Browser,
  path = '/',
  viewport = phoneViewport,
): Promise<AppPage> {
  const page = await browser.newPage({ viewport });
  const logs: string[] = [];
  const errors: string[] = [];
  page.on('console', (message) => logs.push(message.text()));
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(appUrl(path));
  return { page, logs, errors };
}

export function appUrl(path = '/'): string {
  const base = process.env.E2E_APP_URL;
  if (!base)
    throw new Error('E2E_APP_URL is not set: run the browser tests with `npm run test:e2e`');
  return new URL(path, base).toString();
}
