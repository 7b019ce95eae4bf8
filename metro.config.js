const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The backend stand-in and its tests are Node code; keep them out of the app bundle's crawl.
config.resolver.blockList = [/\/backend\/.*/, /\/e2e\/.*/, /\/bench\/.*/, /\/\.data\/.*/];
// The browser build brings its own font files.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
// Inlined build flags must be part of the transform cache key, or a build made without the flag
// reuses code transformed with it.
config.transformer = { ...config.transformer, qbGallery: process.env.EXPO_PUBLIC_GALLERY === '1' };

module.exports = config;
