// `npm start`: without a TMDB key, the demo catalogue of the stand-in; with one, real TMDB.
import { startStandin } from './tmdb-standin/server';
import { exportWeb, standinBuildEnv } from './web_build';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const origin = `http://${host === '0.0.0.0' ? 'localhost' : host}:${port}`;
const demoKey = 'vantrelo-demo-key';

async function main(): Promise<void> {
  const realKey = process.env.EXPO_PUBLIC_TMDB_API_KEY;
  const demo = realKey === undefined || realKey === '';
  await exportWeb('dist', demo ? standinBuildEnv(origin, demoKey) : {});
  await startStandin({ port, host, staticDir: 'dist', apiKey: demoKey });
  console.log(
    demo
      ? `Vantrelo is running on the demo catalogue at ${origin}/`
      : `Vantrelo is running on TMDB at ${origin}/`,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
