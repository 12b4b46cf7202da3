// What a web build depends on, as one hash: reusing the last build is safe only when it matches.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

/** Folders and files whose content goes into the build. */
const buildInputs = [
  'src',
  'public',
  'assets',
  'plugins',
  'app.json',
  'app.config.js',
  'package.json',
  'package-lock.json',
  'tsconfig.json',
  'babel.config.js',
  'metro.config.js',
  // The page's preload is added after the export.
  'tools/web_build.ts',
  'tools/start_preload.ts',
];

export interface InputFile {
  path: string;
  content: Buffer | string;
}

/** Order-free over files; the settings count as much as the code (Metro inlines them). */
export function buildHash(files: readonly InputFile[], env: Record<string, string>): string {
  const hash = createHash('sha256');
  for (const file of [...files].sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0))) {
    hash.update(`file\0${file.path}\0`);
    hash.update(file.content);
    hash.update('\0');
  }
  for (const key of Object.keys(env).sort()) hash.update(`env\0${key}\0${env[key]}\0`);
  return hash.digest('hex');
}

function walk(root: string, relative: string, out: InputFile[]): void {
  const full = path.join(root, relative);
  if (!existsSync(full)) return;
  if (statSync(full).isDirectory()) {
    for (const name of readdirSync(full)) walk(root, path.join(relative, name), out);
    return;
  }
  out.push({ path: relative.split(path.sep).join('/'), content: readFileSync(full) });
}

export function readBuildInputs(root: string): InputFile[] {
  const files: InputFile[] = [];
  for (const input of buildInputs) walk(root, input, files);
  return files;
}

/** The build's settings: every EXPO_PUBLIC_* of the environment, with the build's own on top. */
export function buildSettings(
  processEnv: Readonly<Record<string, string | undefined>>,
  buildEnv: Record<string, string>,
): Record<string, string> {
  const settings: Record<string, string> = {};
  for (const [key, value] of Object.entries(processEnv)) {
    if (key.startsWith('EXPO_PUBLIC_') && value !== undefined) settings[key] = value;
  }
  return { ...settings, ...buildEnv };
}
