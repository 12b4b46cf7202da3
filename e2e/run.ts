// Builds the web app against the stand-in, serves both from one port and runs the browser tests.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { startStandin } from '../tools/tmdb-standin/server';
import { buildOrigins, exportAppWeb, standinBuildEnv } from '../tools/web_build';
import { findChromium } from './browser';

const port = Number(process.env.E2E_PORT ?? 8791);
const origin = `http://127.0.0.1:${port}`;
const apiKey = 'e2e-standin-key';
const outDir = process.env.E2E_OUT_DIR ?? 'dist-e2e';

async function main(): Promise<number> {
  findChromium();
  const env = standinBuildEnv(origin, apiKey);
  if (process.env.E2E_SKIP_BUILD !== '1') await exportAppWeb(outDir, env);
  const server = await startStandin({
    port,
    host: '127.0.0.1',
    staticDir: outDir,
    apiKey,
    appOrigins: buildOrigins({ ...process.env, ...env }),
  });
  try {
    const only = process.argv.slice(2);
    const files =
      only.length > 0
        ? only
        : readdirSync('e2e')
            .filter((name) => name.endsWith('.e2e.ts'))
            .sort()
            .map((name) => path.join('e2e', name));
    return await new Promise<number>((resolve, reject) => {
      const child = spawn(
        process.execPath,
        ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
        {
          stdio: 'inherit',
          env: { ...process.env, E2E_APP_URL: `${origin}/`, E2E_API_KEY: apiKey },
        },
      );
      child.on('error', reject);
      child.on('exit', (code) => resolve(code ?? 1));
    });
  } finally {
    await server.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
