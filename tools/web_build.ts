import { spawn } from 'node:child_process';

// Metro inlines EXPO_PUBLIC_* at build time and its cache ignores their values: always --clear.
export function exportWeb(outDir: string, env: Record<string, string>): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      'node_modules/.bin/expo',
      ['export', '--platform', 'web', '--clear', '--output-dir', outDir],
      {
        stdio: ['ignore', 'inherit', 'inherit'],
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
      },
    );
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export exited with ${code}`)),
    );
  });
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
