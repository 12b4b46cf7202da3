/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import nodeVersion from './node_version';

const { satisfies } = nodeVersion as { satisfies: (version: string, range: string) => boolean };
const manifest = JSON.parse(readFileSync(path.join(__dirname, '..', 'package.json'), 'utf8')) as {
  engines: { node: string };
};

describe('the Node version check', () => {
  const range = manifest.engines.node;

  it.each([
    ['v18.20.0', false],
    ['v20.19.3', false],
    ['v20.19.4', true],
    ['v20.20.2', true],
    ['v21.7.0', false],
    ['v22.12.0', false],
    ['v22.13.0', true],
    ['v23.11.0', false],
    ['v24.2.0', false],
    ['v24.3.0', true],
    ['v25.0.0', true],
    ['v26.1.0', true],
  ])('%s against the engines range: %s', (version, expected) => {
    expect(satisfies(version, range)).toBe(expected);
  });

  it('refuses a range form it does not read rather than passing it', () => {
    expect(() => satisfies('v20.20.2', '~20.19.0')).toThrow(/Unsupported engines range/);
  });
});
