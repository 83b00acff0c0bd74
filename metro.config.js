// Metro's settings for the phone builds; the browser harness of the end-to-end tests adds its
// stand-ins on top when ZELVO_E2E is set.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

if (process.env.ZELVO_E2E === '1') {
  // Its files are transformed differently, so they must not share the phone builds' cache.
  config.cacheVersion = 'zelvo-e2e';
  require('./e2e/metroStandIns').useStandIns(config, __dirname);
}

module.exports = config;
