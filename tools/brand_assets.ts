// `npm run assets:brand`: renders assets/brand/vantrelo-mark.svg to the committed icons and splash
// image. `-- --check` only reports files that no longer match the drawing.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { renderBrandAssets, SOURCE } from './brand/render';

function current(file: string): Buffer | null {
  try {
    return readFileSync(file);
  } catch {
    return null;
  }
}

function main(): number {
  const check = process.argv.includes('--check');
  const stale: string[] = [];
  for (const [file, data] of renderBrandAssets(readFileSync(SOURCE, 'utf8'))) {
    if (current(file)?.equals(data) === true) continue;
    stale.push(file);
    if (check) continue;
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, data);
  }
  if (check && stale.length > 0) {
    console.error(`Out of date with ${SOURCE}: ${stale.join(', ')}. Run npm run assets:brand.`);
    return 1;
  }
  console.log(stale.length === 0 ? 'Brand assets are up to date.' : `Wrote ${stale.join(', ')}`);
  return 0;
}

process.exit(main());
