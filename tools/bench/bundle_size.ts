import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

interface JsSize {
  files: number;
  bytes: number;
  gzipBytes: number;
}

export interface BundleSize {
  /** The scripts the page itself loads before anything shows. */
  start: JsSize;
  /** Every file Metro wrote for web, the pages loaded on demand included. */
  all: JsSize;
}

const jsFolder = ['_expo', 'static', 'js', 'web'];

/** The build's own scripts that `index.html` loads, as file names in the JS folder. */
export function startScripts(html: string): string[] {
  const prefix = `/${jsFolder.join('/')}/`;
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)]
    .map((match) => match[1])
    .filter((src) => src.startsWith(prefix))
    .map((src) => src.slice(prefix.length));
}

function sizeOf(folder: string, names: readonly string[]): JsSize {
  let bytes = 0;
  let gzipBytes = 0;
  for (const name of names) {
    const content = readFileSync(path.join(folder, name));
    bytes += content.length;
    gzipBytes += gzipSync(content, { level: 9 }).length;
  }
  return { files: names.length, bytes, gzipBytes };
}

/** The exported JavaScript of a web build, raw and gzipped at 9: at start, and all of it. */
export function bundleSize(exportDir: string): BundleSize {
  const folder = path.join(exportDir, ...jsFolder);
  const all = readdirSync(folder).filter((name) => name.endsWith('.js'));
  const start = startScripts(readFileSync(path.join(exportDir, 'index.html'), 'utf8'));
  if (start.length === 0) throw new Error(`${exportDir}/index.html loads no script of the build`);
  return { start: sizeOf(folder, start), all: sizeOf(folder, all) };
}
