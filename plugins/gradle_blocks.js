// Marked blocks in Gradle files: a prebuild over an existing android/ replaces its own earlier
// block instead of adding a second one.

const begin = (name) => `// @vantrelo ${name} begin`;
const end = (name) => `// @vantrelo ${name} end`;

/** Puts `body` between the named markers: in place of an earlier copy, or after `anchor`. */
function placeBlock(gradle, name, anchor, body) {
  const indent = /^[ \t]*/.exec(body)[0];
  const block = `${indent}${begin(name)}\n${body}\n${indent}${end(name)}`;
  const start = gradle.indexOf(begin(name));
  if (start >= 0) {
    const lineStart = gradle.lastIndexOf('\n', start) + 1;
    const stop = gradle.indexOf(end(name), start) + end(name).length;
    return gradle.slice(0, lineStart) + block + gradle.slice(stop);
  }
  const match = anchor.exec(gradle);
  if (match === null) throw new Error(`the Gradle file has no ${anchor.source}`);
  const at = match.index + match[0].length;
  return `${gradle.slice(0, at)}\n${block}\n${gradle.slice(at)}`;
}

module.exports = { placeBlock };
