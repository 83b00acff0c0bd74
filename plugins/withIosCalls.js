// iOS: a call that goes on with the screen off (the system call screen and VoIP pushes), the
// push entitlement, the usage texts of what the app asks for, and the apps it asks canOpenURL
// about.
const { withEntitlementsPlist, withInfoPlist } = require('expo/config-plugins');

const { IOS_BACKGROUND_MODES, IOS_QUERY_SCHEMES, IOS_USAGE_TEXTS } = require('./nativeEntries');

function mergeUnique(current, added) {
  const list = Array.isArray(current) ? [...current] : [];
  for (const item of added) if (!list.includes(item)) list.push(item);
  return list;
}

function applyInfoPlist(infoPlist) {
  const next = { ...infoPlist };
  next.UIBackgroundModes = mergeUnique(infoPlist.UIBackgroundModes, IOS_BACKGROUND_MODES);
  next.LSApplicationQueriesSchemes = mergeUnique(
    infoPlist.LSApplicationQueriesSchemes,
    IOS_QUERY_SCHEMES,
  );
  for (const [key, text] of Object.entries(IOS_USAGE_TEXTS)) next[key] = text;
  return next;
}

function applyEntitlements(entitlements, mode) {
  return { ...entitlements, 'aps-environment': mode };
}

function withIosCalls(config, { apsEnvironment = 'development' } = {}) {
  const withPlist = withInfoPlist(config, (modConfig) => {
    modConfig.modResults = applyInfoPlist(modConfig.modResults);
    return modConfig;
  });
  return withEntitlementsPlist(withPlist, (modConfig) => {
    modConfig.modResults = applyEntitlements(modConfig.modResults, apsEnvironment);
    return modConfig;
  });
}

module.exports = withIosCalls;
module.exports.applyInfoPlist = applyInfoPlist;
module.exports.applyEntitlements = applyEntitlements;
