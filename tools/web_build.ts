import { spawn } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { tmdbBaseUrl, tmdbImageBaseUrl } from '../src/config';
import { startListAddress, withStartPreload } from './start_preload';
import type { AppOrigins } from './tmdb-standin/static';

export interface ExportOptions {
  /** Another Expo project (its own app.json and entry) built with this repo's packages. */
  projectDir?: string;
  /** Expo's progress goes to stderr, keeping stdout for the caller's own output. */
  progressToStderr?: boolean;
}

// Metro inlines EXPO_PUBLIC_* at build time and its cache ignores their values: always --clear.
// The output folder is made absolute: Expo reads it against the project folder, not the cwd.
export function exportWeb(
  outDir: string,
  env: Record<string, string>,
  options: ExportOptions = {},
): Promise<void> {
  const project = options.projectDir === undefined ? [] : [path.resolve(options.projectDir)];
  return new Promise((resolve, reject) => {
    const child = spawn(
      'node_modules/.bin/expo',
      ['export', '--platform', 'web', '--clear', '--output-dir', path.resolve(outDir), ...project],
      {
        stdio: ['ignore', options.progressToStderr ? process.stderr : 'inherit', 'inherit'],
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
      },
    );
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export exited with ${code}`)),
    );
  });
}

/** The app's web build: the export, then its page's preload of the start's first list. */
export async function exportAppWeb(
  outDir: string,
  env: Record<string, string>,
  options: Omit<ExportOptions, 'projectDir'> = {},
): Promise<void> {
  await exportWeb(outDir, env, options);
  const page = path.join(path.resolve(outDir), 'index.html');
  const address = startListAddress({ ...process.env, ...env });
  writeFileSync(page, withStartPreload(readFileSync(page, 'utf8'), address));
}

/** Settings that point a build at a stand-in served on `origin`, trailers included. */
export function standinBuildEnv(origin: string, apiKey: string): Record<string, string> {
  return {
    EXPO_PUBLIC_TMDB_BASE_URL: `${origin}/3`,
    EXPO_PUBLIC_TMDB_IMAGE_BASE_URL: `${origin}/t/p`,
    EXPO_PUBLIC_TMDB_API_KEY: apiKey,
    EXPO_PUBLIC_YOUTUBE_BASE_URL: `${origin}/youtube`,
    EXPO_PUBLIC_AD_SDK: process.env.EXPO_PUBLIC_AD_SDK ?? 'simulated',
  };
}

/** Where a build's API requests and artwork go, for the policy of the pages that serve it. */
export function buildOrigins(settings: Readonly<Record<string, string | undefined>>): AppOrigins {
  const originOf = (base: string) => (URL.canParse(base) ? new URL(base).origin : undefined);
  return {
    api: originOf(tmdbBaseUrl(settings.EXPO_PUBLIC_TMDB_BASE_URL)),
    images: originOf(tmdbImageBaseUrl(settings.EXPO_PUBLIC_TMDB_IMAGE_BASE_URL)),
  };
}
