import { exportAppWeb, exportWeb, standinBuildEnv } from '../web_build';
import type { BenchConfig } from './config';

export const BENCH_API_KEY = 'bench-standin-key';

const originOf = (port: number) => `http://127.0.0.1:${port}`;

/** Both web builds, each pointed at its own stand-in. One after the other: Metro's cache is shared. */
export async function buildBoth(config: BenchConfig): Promise<void> {
  await exportAppWeb(config.appDir, standinBuildEnv(originOf(config.appPort), BENCH_API_KEY), {
    progressToStderr: true,
  });
  await exportWeb(config.floorDir, standinBuildEnv(originOf(config.floorPort), BENCH_API_KEY), {
    projectDir: config.floorProject,
    progressToStderr: true,
  });
}
