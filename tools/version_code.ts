// `npm version` hook: the app's version follows package.json's and every release raises
// Android's versionCode by one, which the store needs to take the build.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { format, resolveConfig } from 'prettier';

interface AppJson {
  expo: { version?: string; android?: { versionCode?: number } };
}

export function raiseVersion(appJson: AppJson, version: string): AppJson {
  const current = appJson.expo.android?.versionCode ?? 0;
  if (!Number.isInteger(current) || current < 0) {
    throw new Error(`app.json: android.versionCode ${String(current)} is not a whole number`);
  }
  return {
    ...appJson,
    expo: {
      ...appJson.expo,
      version,
      android: { ...appJson.expo.android, versionCode: current + 1 },
    },
  };
}

async function main(): Promise<void> {
  const version = process.env.npm_package_version;
  if (version === undefined) throw new Error('Run this through `npm version`.');
  const file = path.resolve(__dirname, '..', 'app.json');
  const next = raiseVersion(JSON.parse(readFileSync(file, 'utf8')) as AppJson, version);
  const options = await resolveConfig(file);
  writeFileSync(file, await format(JSON.stringify(next, null, 2), { ...options, filepath: file }));
  console.log(`app.json: version ${version}, versionCode ${next.expo.android?.versionCode}`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
