const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');

const { exportsCacheKey } = require('./scripts/directImports');

const config = getDefaultConfig(__dirname);
// The backend stand-in and its tests are Node code; keep them out of the app bundle's crawl.
config.resolver.blockList = [/\/backend\/.*/, /\/e2e\/.*/, /\/bench\/.*/, /\/\.data\/.*/];
// The browser build brings its own font files.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
// styled-components/native reads react-native as a whole (the browser build's transform turns that
// into react-native-web's index); in the browser it gets the little it uses.
const STYLED_NATIVE = /[\\/]node_modules[\\/]styled-components[\\/]native[\\/]/;
const WHOLE_REACT_NATIVE = new Set(['react-native', 'react-native-web', 'react-native-web/dist/index']);
const STYLED_REACT_NATIVE = path.join(__dirname, 'platform', 'styledComponentsNative.web.ts');
// Packages the browser build takes in a light form of the app's own: react-native-svg's elements
// are the DOM's own there (its browser build carries a transform parser, touch handling and an XML
// reader besides), and the navigation library's colours need two colour models of `color`'s dozen.
const IN_THE_BROWSER = {
  'react-native-svg': path.join(__dirname, 'platform', 'svgElements.web.tsx'),
  color: path.join(__dirname, 'platform', 'color.web.ts'),
};
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && WHOLE_REACT_NATIVE.has(moduleName) && STYLED_NATIVE.test(context.originModulePath))
    return { type: 'sourceFile', filePath: STYLED_REACT_NATIVE };
  if (platform === 'web' && Object.hasOwn(IN_THE_BROWSER, moduleName))
    return { type: 'sourceFile', filePath: IN_THE_BROWSER[moduleName] };
  return context.resolveRequest(context, moduleName, platform);
};
// Inlined build flags must be part of the transform cache key, or a build made without the flag
// reuses code transformed with it; so must the export lines that imports through an index are
// rewritten by (scripts/directImports.js).
config.transformer = {
  ...config.transformer,
  qbGallery: process.env.EXPO_PUBLIC_GALLERY === '1',
  qbExports: exportsCacheKey(__dirname),
};

module.exports = config;
