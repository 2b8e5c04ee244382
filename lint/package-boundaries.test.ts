/*
 * Feeds crossingsIn a file path and source text and compares the line numbers it reports. Both are
 * plain strings, so none of the files named has to exist.
 */
import { describe, expect, test } from 'vitest';
import { crossingsIn } from './package-boundaries.ts';

describe('crossingsIn', () => {
  // Each row holds a title, the importing file, its text and the lines expected. In the second
  // row, client/src/l10n plus ../../test/x.ts gives client/test/x.ts, still inside client, so none
  // is reported.
  test.each([
    ['a sibling module', 'client/src/a.ts', "import { x } from './b.ts';", []],
    ['up to the package root and down again', 'client/src/l10n/a.ts', "import '../../test/x.ts';", []],
    ['into another package', 'client/scripts/a.ts', "import { x } from '../../e2e/support/y.ts';", [1]],
    ['a root folder into a package', 'bench/a.ts', "import { x } from '../server/src/app.ts';", [1]],
    ['out of the repository', 'rules/a.ts', "import x from '../../x.ts';", [1]],
    ['a package import by name', 'e2e/a.ts', "import { x } from '@long-backgammon/client/chromium';", []],
    [
      'type-only, dynamic and re-exports',
      'e2e/t/a.ts',
      "import type { A } from '../../client/src/a.ts';\nconst m = import('../../rules/src/b.ts');\nexport { c } from '../../server/c.ts';",
      [1, 2, 3],
    ],
  ])('%s', (_, file, text, lines) => {
    expect(crossingsIn(file, text).map((crossing) => crossing.line)).toEqual(lines);
  });
});
