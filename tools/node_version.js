// `npm start` and `npm test` run this first: the tools need the Node versions package.json's
// `engines` names, and an older Node fails later with errors that do not say so. Plain CommonJS
// with no dependencies, so it runs on any Node before anything is installed.
function parse(version) {
  const parts = version.replace(/^v/, '').split('.').map(Number);
  return [parts[0] || 0, parts[1] || 0, parts[2] || 0];
}

function compare(a, b) {
  for (let i = 0; i < 3; i += 1) if (a[i] !== b[i]) return a[i] - b[i];
  return 0;
}

/** Whether `version` meets a range of `^x.y.z` and `>= x.y.z` alternatives joined by `||`. */
function satisfies(version, range) {
  const have = parse(version);
  return range.split('||').some((alternative) => {
    const term = alternative.trim();
    const caret = /^\^(\d+(?:\.\d+){0,2})$/.exec(term);
    if (caret) {
      const low = parse(caret[1]);
      return have[0] === low[0] && compare(have, low) >= 0;
    }
    const atLeast = /^>=\s*(\d+(?:\.\d+){0,2})$/.exec(term);
    if (atLeast) return compare(have, parse(atLeast[1])) >= 0;
    throw new Error(`Unsupported engines range: ${term}`);
  });
}

function main() {
  const range = require('../package.json').engines.node;
  if (!satisfies(process.version, range)) {
    console.error(`Vantrelo's tools need Node ${range}; this is Node ${process.version}.`);
    process.exit(1);
  }
}

if (require.main === module) main();

module.exports = { satisfies };
