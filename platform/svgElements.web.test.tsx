/**
 * @jest-environment node
 */
// The browser's drawings come from platform/svgElements.web.tsx in place of react-native-svg's
// browser build: every drawing of the app must come out as the same markup from both.
import fs from 'node:fs';
import path from 'node:path';

import type { ComponentType } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';

// Both builds are drawn through react-native-web, so what `renderToStaticMarkup` yields is DOM
// markup that can be compared as strings.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

const ROOT = path.join(__dirname, '..');
const SOURCE_FOLDERS = ['app', 'components', 'screens', 'platform'];

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/**
 * Found by the literal import text, single quotes included; a file that writes the import
 * otherwise is not checked by either test.
 */
const drawing = SOURCE_FOLDERS.flatMap((folder) => sources(path.join(ROOT, folder))).filter((file) =>
  fs.readFileSync(file, 'utf8').includes("from 'react-native-svg'"),
);

/** The components of every module that draws with the package, each drawn with the package given. */
function drawAll(svg: () => unknown, props: Record<string, unknown>): Record<string, string> {
  const markup: Record<string, string> = {};
  // A fresh module registry per call: without it the second call would get the drawings already
  // bound to the first call's svg build. `doMock` is not hoisted, so it can take `svg`, but it
  // must run before the files are required.
  jest.isolateModules(() => {
    jest.doMock('react-native-svg', svg);
    for (const file of drawing.filter(
      (f) => f.includes(`${path.sep}icons${path.sep}`) || f.endsWith('SplashLogo.tsx'),
    )) {
      const exported = jest.requireActual<Record<string, unknown>>(file);
      for (const [name, value] of Object.entries(exported)) {
        // Keeps capitalised functions only; a component wrapped in `memo` or `forwardRef` is an
        // object and is passed over.
        if (typeof value !== 'function' || !/^[A-Z]/.test(name)) continue;
        const Drawing = value as ComponentType<Record<string, unknown>>;
        markup[`${path.relative(ROOT, file)} ${name}`] = renderToStaticMarkup(<Drawing {...props} />);
      }
    }
  });
  return markup;
}

const packageBuild = () => jest.requireActual('react-native-svg/lib/module/elements.web.js');
const standIn = () => jest.requireActual('./svgElements.web');

describe("the browser's drawings", () => {
  it.each([
    ['as they are', {}],
    ["at a caller's size, view box and style", { width: 18, height: 12, viewBox: '0 0 9 6', style: { margin: 4 } }],
    ['named for screen readers', { 'aria-label': 'Menu' }],
  ])('come out as the package draws them, %s', (_how, props) => {
    const expected = drawAll(packageBuild, props);
    // Two empty records would be equal too, so one known drawing proves that files were found and
    // drawn.
    expect(Object.keys(expected)).toContain('components/icons/HamburgerIcon.tsx HamburgerIcon');
    expect(drawAll(standIn, props)).toEqual(expected);
  });

  it('have every element the app takes from the package', () => {
    const elements = standIn() as Record<string, unknown>;
    for (const file of drawing) {
      // For `import Svg, { Path as P, type SvgProps } from 'react-native-svg'`, `byDefault` is
      // `Svg` and `named` holds the text between the braces. The names then come down to `Path`,
      // and `default` and `Path` are looked up. Types are left out, having no value at run time.
      const imports = fs
        .readFileSync(file, 'utf8')
        .matchAll(/^import (type )?(\w+)?,? ?(?:\{([^}]*)\})? from 'react-native-svg'/gm);
      for (const [, typeOnly, byDefault, named] of imports) {
        if (typeOnly) continue;
        const names = (named ?? '')
          .split(',')
          .map((n) => n.trim().split(/\s+as\s+/)[0]!)
          .filter((n) => n && !n.startsWith('type '));
        // File and name stand in both arrays so that a failure shows which import has no
        // counterpart.
        for (const name of [...(byDefault ? ['default'] : []), ...names])
          expect([path.relative(ROOT, file), name, typeof elements[name]]).toEqual([
            path.relative(ROOT, file),
            name,
            'function',
          ]);
      }
    }
  });
});
