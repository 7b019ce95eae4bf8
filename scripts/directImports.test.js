/**
 * Runs the directImports Babel plugin over short snippets and compares the import lines that come
 * out, then checks the cache key the same module computes. The first group passes each snippet
 * through `imports`, where the `caller` object stands for the bundler and decides whether and for
 * which platform imports are rewritten. The second group writes an index file into a temporary
 * project and compares the keys of successive versions of it.
 */
const fs = require('fs');
const os = require('os');
const path = require('path');

const { transformSync } = require('@babel/core');

const directImports = require('./directImports');

const FIXTURES = path.join(__dirname, '__fixtures__', 'directImports');
/**
 * Babel takes the code from the string it is given; this name only places that code, so '../kit'
 * means the kit folder inside FIXTURES.
 */
const SCREEN = path.join(FIXTURES, 'app', 'Screen.ts');
const PRODUCTION = { name: 'metro', bundler: 'metro', platform: 'web', isDev: false };

/** The import lines of `code` as a production bundle of `caller` turns them. */
function imports(code, caller = PRODUCTION) {
  // With both config lookups off, directImports is the only plugin at work. The parser option
  // reads TypeScript syntax without removing it, so `type Theme` disappears from a result through
  // directImports alone.
  const out = transformSync(code, {
    filename: SCREEN,
    babelrc: false,
    configFile: false,
    caller,
    parserOpts: { plugins: ['typescript'] },
    plugins: [directImports],
  }).code;
  // An import has to fit on one line to be compared whole. The package's installed folder becomes
  // <elements>, which keeps the expected text independent of where node_modules lies.
  return out
    .split('\n')
    .filter((line) => line.startsWith('import'))
    .map((line) => line.replaceAll('"', "'"))
    .map((line) =>
      line.split(path.dirname(require.resolve('@react-navigation/elements/package.json'))).join('<elements>'),
    );
}

describe('imports through an index, in a production bundle', () => {
  it.each([
    [
      'come from the module that defines each name',
      "import { Button, Card, brand } from '../kit';",
      [
        "import { Button } from '../kit/Button.ts';",
        "import Card from '../kit/Card.ts';",
        "import { brand } from '../kit/colors.web.ts';",
      ],
    ],
    [
      'keep their local names, through an index inside an index',
      "import { Gap as Space, grey as g } from '../kit';",
      [
        "import { Spacer as Space } from '../kit/nested/Spacer.ts';",
        "import { grey as g } from '../kit/colors.web.ts';",
      ],
    ],
    [
      'leave types to the type checker',
      "import { type Theme, Button } from '../kit';",
      ["import { Button } from '../kit/Button.ts';"],
    ],
    [
      'stay as they are for a module with code of its own',
      "import { Button } from '../kit/withCode';",
      ["import { Button } from '../kit/withCode';"],
    ],
    [
      'stay as they are for the whole index and for names it does not have',
      "import * as kit from '../kit';\nimport { Missing } from '../kit';",
      ["import * as kit from '../kit';", "import { Missing } from '../kit';"],
    ],
    [
      "of a listed package's entry, but the names it defines itself",
      "import { Assets, HeaderTitle } from '@react-navigation/elements';",
      [
        "import { Assets } from '@react-navigation/elements';",
        "import { HeaderTitle } from '<elements>/lib/module/Header/HeaderTitle.js';",
      ],
    ],
  ])('%s', (_what, code, expected) => {
    expect(imports(code)).toEqual(expected);
  });

  it("take the module of the bundle's platform", () => {
    // Only the platform differs from PRODUCTION, under which the same name comes from
    // colors.web.ts.
    expect(imports("import { brand } from '../kit';", { ...PRODUCTION, platform: 'android' })).toEqual([
      "import { brand } from '../kit/colors.ts';",
    ]);
  });

  it.each([
    ['a development bundle', { ...PRODUCTION, isDev: true }],
    ['the tests', { name: 'babel-jest' }],
  ])('stay as they are in %s', (_what, caller) => {
    expect(imports("import { Button } from '../kit';", caller)).toEqual(["import { Button } from '../kit';"]);
  });
});

describe("the bundler's cache key of the rewritten imports", () => {
  const project = fs.mkdtempSync(path.join(os.tmpdir(), 'direct-imports-'));
  const file = path.join(project, 'components', 'index.ts');
  fs.mkdirSync(path.dirname(file), { recursive: true });
  // Each call overwrites the same file before asking for the key, so two keys can differ only
  // through the text.
  const keyWith = (text) => {
    fs.writeFileSync(file, text);
    return directImports.exportsCacheKey(project);
  };
  afterAll(() => fs.rmSync(project, { recursive: true, force: true }));

  it('changes with what a module exports, and with nothing else', () => {
    const base = keyWith("// The kit.\nexport {\n  Button,\n} from './Button';\n");
    expect(keyWith("// The kit's index.\nexport {\n  Button,\n} from './Button';\n")).toBe(base);
    expect(keyWith("// The kit.\nexport {\n  Button,\n  Card,\n} from './Button';\n")).not.toBe(base);
    // The exports equal those of base, but the added statement gives the index code of its own,
    // and imports from such a module stay as they are, so the key must change.
    expect(keyWith("// The kit.\nexport {\n  Button,\n} from './Button';\nconsole.log('loaded');\n")).not.toBe(base);
  });
});
