module.exports = function (api) {
  // Jest's module loader cannot run `import()`; in tests it becomes a plain require.
  const testing = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: testing ? ['./scripts/babel-import-to-require.js'] : [],
  };
};
