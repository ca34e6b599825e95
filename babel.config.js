module.exports = function (api) {
  // Worklet data that only the native runtimes read is left out of the web build.
  const platform = api.caller((caller) => caller?.platform);
  return {
    presets: [['babel-preset-expo', { worklets: false, reanimated: false }]],
    plugins: [['react-native-worklets/plugin', { omitNativeOnlyData: platform === 'web' }]],
    // Jest runs modules as CommonJS: code loaded on first use (`import()`) becomes a deferred require.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
