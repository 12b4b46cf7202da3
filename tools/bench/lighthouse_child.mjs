// One Lighthouse run, in plain Node: under tsx, Lighthouse's in-page functions would carry
// esbuild's __name() helper, which the page lacks. Usage: node lighthouse_child.mjs URL PORT OUT
import { writeFileSync } from 'node:fs';

import lighthouse from 'lighthouse';

const [url, port, out] = process.argv.slice(2);
const answer = await lighthouse(url, {
  port: Number(port),
  output: 'json',
  logLevel: 'error',
  onlyCategories: ['performance', 'accessibility', 'best-practices', 'seo'],
});
if (answer === undefined) throw new Error('Lighthouse returned no result');
writeFileSync(out, JSON.stringify(answer.lhr));
