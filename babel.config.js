module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs modules as CommonJS: code fetched on first use (`import()`) becomes a require
    // there. Metro keeps `import()` and splits the bundle at it.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
