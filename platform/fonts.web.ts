import type { FontsPlatform } from './fonts.types';

// The browser build plays the Android app, whose system font is Roboto with a real medium face.
// Many desktops have no medium face at all, so medium text would look regular there. Bringing
// Roboto along lets the browser's system font list, which names Roboto, find one.
const LATIN =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';

const FACES = [
  { weight: '400', style: 'normal', file: require('@fontsource/roboto/files/roboto-latin-400-normal.woff2') },
  { weight: '400', style: 'italic', file: require('@fontsource/roboto/files/roboto-latin-400-italic.woff2') },
  { weight: '500', style: 'normal', file: require('@fontsource/roboto/files/roboto-latin-500-normal.woff2') },
  { weight: '700', style: 'normal', file: require('@fontsource/roboto/files/roboto-latin-700-normal.woff2') },
];

const platform = { standInFamily: 'Roboto' } satisfies FontsPlatform;

if (typeof document !== 'undefined' && typeof FontFace !== 'undefined') {
  for (const face of FACES) {
    // In the browser build a file's require() is its address (the asset library would only hand it back).
    const source = `url("${String(face.file)}") format("woff2")`;
    document.fonts.add(
      new FontFace(platform.standInFamily, source, {
        weight: face.weight,
        style: face.style,
        display: 'swap',
        unicodeRange: LATIN,
      }),
    );
  }
}

export const { standInFamily } = platform;
