// Android: the permissions the app asks for, and the apps and links it looks for before opening.
const { withAndroidManifest } = require('expo/config-plugins');

const {
  ANDROID_PERMISSIONS,
  ANDROID_QUERY_PACKAGES,
  ANDROID_QUERY_SCHEMES,
} = require('./nativeEntries');

/**
 * Edits the parsed manifest in place and returns the same object. Entries are looked up by name
 * first, so a permission that is already declared gains its attributes on the existing entry, and
 * a second run adds nothing.
 */
function addPermissions(manifest, permissions = ANDROID_PERMISSIONS) {
  const root = manifest.manifest;
  root.$ = root.$ ?? {};
  const existing = root['uses-permission'] ?? [];
  const byName = new Map(existing.map((entry) => [entry.$['android:name'], entry]));
  for (const permission of permissions) {
    const entry = byName.get(permission.name) ?? { $: { 'android:name': permission.name } };
    if (permission.maxSdkVersion) entry.$['android:maxSdkVersion'] = permission.maxSdkVersion;
    if (permission.protected) {
      // Usage access is granted by the user in the system settings, not by a runtime prompt.
      root.$['xmlns:tools'] = 'http://schemas.android.com/tools';
      entry.$['tools:ignore'] = 'ProtectedPermissions';
    }
    // Only a new entry is appended; one found in the map already sits in the list. Recording it in
    // the map keeps a name repeated in `permissions` from being pushed twice.
    if (!byName.has(permission.name)) {
      existing.push(entry);
      byName.set(permission.name, entry);
    }
  }
  // Needed when the manifest had no permission list: `existing` is then a new array that nothing
  // else refers to.
  root['uses-permission'] = existing;
  return manifest;
}

/**
 * Merges into the first queries element, creating it when there is none, and leaves out packages
 * and schemes already listed there. With com.whatsapp present, the default packages add only the
 * other three.
 */
function addQueries(manifest, packages = ANDROID_QUERY_PACKAGES, schemes = ANDROID_QUERY_SCHEMES) {
  const root = manifest.manifest;
  const queries = root.queries?.[0] ?? {};
  const knownPackages = new Set((queries.package ?? []).map((entry) => entry.$['android:name']));
  queries.package = queries.package ?? [];
  for (const name of packages) {
    if (!knownPackages.has(name)) queries.package.push({ $: { 'android:name': name } });
  }
  queries.intent = queries.intent ?? [];
  // An intent can lack a data element, so a missing one counts as no schemes.
  const knownSchemes = new Set(
    queries.intent.flatMap((intent) => (intent.data ?? []).map((data) => data.$['android:scheme'])),
  );
  for (const scheme of schemes) {
    if (knownSchemes.has(scheme)) continue;
    queries.intent.push({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    });
  }
  root.queries = [queries];
  return manifest;
}

function withAndroidPhoneAccess(config) {
  return withAndroidManifest(config, (modConfig) => {
    addPermissions(modConfig.modResults);
    addQueries(modConfig.modResults);
    return modConfig;
  });
}

// The plugin function is itself the export, and the two helpers hang on it as properties so tests
// can call them on plain objects.
module.exports = withAndroidPhoneAccess;
module.exports.addPermissions = addPermissions;
module.exports.addQueries = addQueries;
