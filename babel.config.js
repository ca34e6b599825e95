module.exports = function (api) {
  // Under jest every file gets these options anew: the worklets plugin adds to its own options each
  // time it runs, and jest's transform cache is keyed by them, so options kept from file to file
  // would make every later file of a worker miss the cache.
  const underJest = process.env.NODE_ENV === 'test';
  if (underJest) api.cache.never();
  // Worklet data that only the native runtimes read is left out of the web build.
  const platform = underJest ? undefined : api.caller((caller) => caller?.platform);
  return {
    presets: [['babel-preset-expo', { worklets: false, reanimated: false }]],
    plugins: [['react-native-worklets/plugin', { omitNativeOnlyData: platform === 'web' }]],
    // Jest runs modules as CommonJS: code loaded on first use (`import()`) becomes a deferred require.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
