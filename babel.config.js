module.exports = function (api) {
  const endToEnd = process.env.ZELVO_E2E === '1';
  api.cache.using(() => endToEnd);
  return {
    presets: ['babel-preset-expo'],
    // The browser build of the end-to-end tests keeps the app's platform reads (see the plugin).
    plugins: endToEnd ? ['./e2e/babelPhonePlatform'] : [],
  };
};
