// `npm start`: without a TMDB key, the demo catalogue of the stand-in; with one, real TMDB.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';

import { buildHash, buildSettings, readBuildInputs } from './build_hash';
import { startStandin } from './tmdb-standin/server';
import { buildOrigins, exportAppWeb, standinBuildEnv } from './web_build';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const origin = `http://${host === '0.0.0.0' ? 'localhost' : host}:${port}`;
const demoKey = 'vantrelo-demo-key';
const outDir = 'dist';
const hashFile = path.join(outDir, '.build-hash');

// Checked before the build, so a taken port fails in a second rather than after a minute.
function portIsFree(): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

async function buildIfChanged(env: Record<string, string>): Promise<void> {
  const hash = buildHash(readBuildInputs('.'), buildSettings(process.env, env));
  const last = existsSync(hashFile) ? readFileSync(hashFile, 'utf8').trim() : '';
  if (last === hash && existsSync(path.join(outDir, 'index.html'))) {
    console.log('Sources and settings unchanged: reusing the last web build.');
    return;
  }
  await exportAppWeb(outDir, env);
  writeFileSync(hashFile, `${hash}\n`);
}

async function main(): Promise<void> {
  if (!(await portIsFree())) {
    throw new Error(`Port ${port} on ${host} is in use: stop what runs there, or set PORT=...`);
  }
  const realKey = process.env.EXPO_PUBLIC_TMDB_API_KEY;
  const demo = realKey === undefined || realKey === '';
  const env = demo ? standinBuildEnv(origin, demoKey) : {};
  await buildIfChanged(env);
  await startStandin({
    port,
    host,
    staticDir: outDir,
    apiKey: demoKey,
    appOrigins: buildOrigins({ ...process.env, ...env }),
  });
  console.log(
    demo
      ? `Vantrelo is running on the demo catalogue at ${origin}/`
      : `Vantrelo is running on TMDB at ${origin}/`,
  );
  console.log('Press Ctrl+C to stop.');
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
