module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Production bundles import each name from its own module rather than through an index.
    plugins: [require.resolve('./scripts/directImports')],
    // Under Jest a dynamic import() is a deferred require(); the bundler keeps it, as a chunk of its own.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
