/** @jest-environment node */
import path from 'node:path';

import { ESLint, type Linter } from 'eslint';

// The repository's own configuration, so the floor table is checked along with the rule. (Jest
// cannot run the dynamic import ESLint loads its configuration file with.)
const eslint = new ESLint({
  cwd: path.join(__dirname, '..'),
  overrideConfigFile: true,
  overrideConfig: jest.requireActual<Linter.Config[]>('../eslint.config.js'),
  ruleFilter: ({ ruleId }) => ruleId === 'house/floors',
});

async function problems(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(__dirname, '..', file) });
  return result.messages.map((message) => message.message);
}

describe('the floor rule', () => {
  test.each([
    ['a screen import a widget', 'src/screens/home/x.tsx', "import '../../widgets/buttons';"],
    ['a widget import the navigator', 'src/widgets/x.tsx', "import '../navigation/navigator';"],
    ['a model import lib', 'src/models/x.ts', "import '../lib/notifier';"],
    ['a service import config.ts', 'src/services/x.ts', "import '../config';"],
    ['the shell import a screen', 'src/app/x.tsx', "import '../screens/home/home_screen';"],
    ['main.tsx import the shell', 'src/main.tsx', "import './app/root_navigator';"],
    ['a test import src/testing/', 'src/widgets/x.test.tsx', "import '../testing/deferred';"],
    ['src/testing/ import a store', 'src/testing/x.ts', "import '../providers/store_context';"],
    ['a file import its own folder', 'src/lib/x.ts', "export * from './notifier';"],
    ['a file import a package', 'src/lib/x.ts', "import 'react';"],
  ])('lets %s', async (_case, file, code) => {
    expect(await problems(file, code)).toEqual([]);
  });

  test.each([
    [
      'a widget import a screen',
      'src/widgets/x.tsx',
      "import { VantreloHomeScreen } from '../screens/home/home_screen';",
      'src/widgets (floor 3) imports src/screens/home (floor 4): imports point down, never up a floor.',
    ],
    [
      'the navigator import the shell, by a dynamic import',
      'src/navigation/x.ts',
      "void import('../app/routes');",
      'src/navigation (floor 3) imports src/app (floor 5): imports point down, never up a floor.',
    ],
    [
      'a model re-export a service',
      'src/models/x.ts',
      "export { VantreloApiService } from '../services/api_service';",
      'src/models (floor 1) imports src/services (floor 2): imports point down, never up a floor.',
    ],
    [
      'a store import a widget beside it',
      'src/providers/x.ts',
      "import type { SnackBar } from '../widgets/snack_bar';",
      'src/providers imports src/widgets, beside it on floor 3: it imports only from the floors below.',
    ],
    [
      'the navigator import a widget beside it',
      'src/navigation/x.ts',
      "const failure = require('../widgets/page_failure');",
      'src/navigation imports src/widgets, beside it on floor 3: it imports only from the floors below.',
    ],
    [
      'lib import a model beside it',
      'src/lib/x.ts',
      "import '../models/movie';",
      'src/lib imports src/models, beside it on floor 1: it imports only from the floors below.',
    ],
    [
      'a widget import a store beside it',
      'src/widgets/x.tsx',
      "import '../providers/store_context';",
      'src/widgets imports src/providers, beside it on floor 3: on its own floor it imports only src/navigation.',
    ],
    [
      'a screen import another feature',
      'src/screens/home/x.tsx',
      "import '../title/content_detail_screen';",
      'src/screens/home imports src/screens/title: a screen opens other pages through the navigator, never by import.',
    ],
    [
      'production code import src/testing/',
      'src/services/x.ts',
      "import { deferred } from '../testing/deferred';",
      'src/services imports src/testing: production code never imports it; it holds fakes and fixtures for tests.',
    ],
    [
      'a folder without a floor',
      'src/hooks/x.ts',
      "import '../lib/notifier';",
      'src/hooks has no floor: give it one in eslint.config.js.',
    ],
    [
      'an import of a folder without a floor',
      'src/lib/x.ts',
      "import '../hooks/use_thing';",
      'src/hooks has no floor: give it one in eslint.config.js.',
    ],
  ])('refuses to let %s', async (_case, file, code, message) => {
    expect(await problems(file, code)).toEqual([message]);
  });
});
