// An ESLint rule holding each import in src/ to its floor or below. A file's unit is its folder
// under src/ (each feature under screens/ a unit of its own) or, for a file directly in src/, its
// name. Plain CommonJS: eslint.config.js loads it as it is.
const path = require('node:path');

const root = path.join(__dirname, '..');
const testFile = /\.test\.[jt]sx?$/;

/** The unit of a path relative to the repository (a file or what an import names), or null outside src/. */
function unitOf(relative) {
  const parts = relative.split(path.sep);
  if (parts[0] !== 'src' || parts.length < 2) return null;
  // `main.tsx`, `main.test.tsx` and `main` alike are the unit `main`.
  if (parts.length === 2) return parts[1].split('.')[0];
  if (parts[1] === 'screens') return parts.length > 3 ? `screens/${parts[2]}` : 'screens';
  return parts[1];
}

const kindOf = (unit) => (unit.startsWith('screens/') ? 'screens' : unit);
const shown = (unit) => `src/${unit}`;

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports point down the floors of src/.' },
    schema: [
      {
        type: 'object',
        properties: {
          floors: { type: 'object', additionalProperties: { type: 'integer' } },
          beside: { type: 'object', additionalProperties: { type: 'array' } },
          testsOnly: { type: 'array', items: { type: 'string' } },
        },
        required: ['floors'],
        additionalProperties: false,
      },
    ],
    messages: {
      up: '{{from}} (floor {{fromFloor}}) imports {{to}} (floor {{toFloor}}): imports point down, never up a floor.',
      beside: '{{from}} imports {{to}}, beside it on floor {{floor}}: {{allowed}}.',
      feature:
        '{{from}} imports {{to}}: a screen opens other pages through the navigator, never by import.',
      testsOnly:
        '{{from}} imports {{to}}: production code never imports it; it holds fakes and fixtures for tests.',
      noFloor: '{{unit}} has no floor: give it one in eslint.config.js.',
    },
  },
  create(context) {
    const { floors, beside = {}, testsOnly = [] } = context.options[0];
    const file = path.relative(root, context.filename);
    const from = unitOf(file);
    if (from === null) return {};
    const isTest = testFile.test(file);
    const floorOf = (unit) => floors[kindOf(unit)];

    function check(node, specifier) {
      if (typeof specifier !== 'string' || !specifier.startsWith('.')) return;
      const to = unitOf(
        path.relative(root, path.resolve(path.dirname(context.filename), specifier)),
      );
      if (to === null || to === from) return;
      const data = { from: shown(from), to: shown(to) };
      if (testsOnly.includes(to)) {
        if (!isTest && !testsOnly.includes(from))
          context.report({ node, messageId: 'testsOnly', data });
        return;
      }
      if (testsOnly.includes(from)) return;
      const fromFloor = floorOf(from);
      const toFloor = floorOf(to);
      if (toFloor === undefined) {
        context.report({ node, messageId: 'noFloor', data: { unit: shown(to) } });
      } else if (toFloor > fromFloor) {
        context.report({ node, messageId: 'up', data: { ...data, fromFloor, toFloor } });
      } else if (toFloor === fromFloor && !(beside[from] ?? []).includes(to)) {
        if (kindOf(from) === 'screens' && kindOf(to) === 'screens') {
          context.report({ node, messageId: 'feature', data });
        } else {
          const others = (beside[from] ?? []).map(shown).join(', ');
          const allowed = others
            ? `on its own floor it imports only ${others}`
            : 'it imports only from the floors below';
          context.report({ node, messageId: 'beside', data: { ...data, floor: toFloor, allowed } });
        }
      }
    }

    const literal = (node) => (node && node.type === 'Literal' ? node.value : undefined);
    return {
      Program(node) {
        if (!testsOnly.includes(from) && floorOf(from) === undefined) {
          context.report({ node, messageId: 'noFloor', data: { unit: shown(from) } });
        }
      },
      ImportDeclaration: (node) => check(node.source, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      ImportExpression: (node) => check(node.source, literal(node.source)),
      CallExpression(node) {
        if (node.callee.type === 'Identifier' && node.callee.name === 'require') {
          check(node.arguments[0], literal(node.arguments[0]));
        }
      },
    };
  },
};
