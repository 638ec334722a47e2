module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs modules as CommonJS, where `import()` has no loader: there it is a deferred require.
    // Metro keeps it, and splits the web export into bundles at it.
    env: { test: { plugins: ['dynamic-import-node'] } },
  };
};
