#!/usr/bin/env node
/* global __dirname */
// Generates both native projects in a throw-away copy of the project and checks that they carry
// what the app needs from the phone: permissions, usage texts, background modes, the schemes it
// asks about, the app-link schemes, the call sounds, the fonts and the Firebase files.
const { execFileSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');
const { AndroidConfig } = require('expo/config-plugins');
const plist = require('@expo/plist').default;

const entries = require('../plugins/nativeEntries');

// The bare template of this SDK line; the registry keeps no per-SDK tag for it.
const TEMPLATE = 'expo-template-bare-minimum@56.0.37';
/**
 * Looked for in the Android intent filters and in the iOS URL types alike.
 */
const APP_LINK_SCHEMES = ['vorby', 'vorby-beta'];
const FONTS = ['Heebo-Bold.ttf', 'Heebo-Medium.ttf', 'Heebo-Regular.ttf', 'fontello.ttf'];
/**
 * Matched against names at the top of the project only. Leaving out android and ios means the
 * checks read freshly generated projects, not native folders that already exist.
 */
const SKIPPED = new Set(['node_modules', '.git', 'android', 'ios', 'dist', '.expo', 'coverage']);

function copyProject(from, to) {
  for (const name of fs.readdirSync(from)) {
    if (SKIPPED.has(name)) continue;
    fs.cpSync(path.join(from, name), path.join(to, name), { recursive: true });
  }
  // A link stands in for copying the packages. The later recursive removal of the copy deletes the
  // link and does not follow it into the real node_modules.
  fs.symlinkSync(path.join(from, 'node_modules'), path.join(to, 'node_modules'), 'dir');
}

/**
 * Runs in the copy, since --clean deletes and rebuilds the native folders. The command's normal
 * output is dropped while its errors still show, and a non-zero exit throws, which ends the run
 * before any check.
 */
function prebuild(projectDir) {
  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--clean', '--template', TEMPLATE], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
}

/** The missing entries of the generated Android project, as readable lines. */
async function checkAndroid(projectDir) {
  // Gaps are collected rather than thrown, so one run reports them together.
  const missing = [];
  const main = path.join(projectDir, 'android', 'app', 'src', 'main');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(main, 'AndroidManifest.xml'),
  );
  const root = manifest.manifest;
  // Keyed by permission name with the whole attribute set as the value, because the check below
  // also needs the tools: attributes.
  const permissions = new Map(
    (root['uses-permission'] ?? []).map((entry) => [entry.$['android:name'], entry.$]),
  );
  for (const permission of entries.ANDROID_PERMISSIONS) {
    const found = permissions.get(permission.name);
    // An entry marked tools:node="remove" tells the manifest merger to drop the permission from
    // the built app, so its presence here counts as missing.
    if (!found || found['tools:node'] === 'remove') {
      missing.push(`permission ${permission.name} (${permission.why})`);
    } else if (permission.protected && found['tools:ignore'] !== 'ProtectedPermissions') {
      missing.push(`tools:ignore="ProtectedPermissions" on ${permission.name}`);
    }
  }
  // Without a <queries> element both lookups below see empty lists, and each expected package and
  // scheme is reported.
  const queries = root.queries?.[0] ?? {};
  const packages = new Set((queries.package ?? []).map((entry) => entry.$['android:name']));
  for (const name of entries.ANDROID_QUERY_PACKAGES) {
    if (!packages.has(name)) missing.push(`<queries> package ${name}`);
  }
  const querySchemes = new Set(
    (queries.intent ?? []).flatMap((intent) =>
      (intent.data ?? []).map((data) => data.$['android:scheme']),
    ),
  );
  for (const scheme of entries.ANDROID_QUERY_SCHEMES) {
    if (!querySchemes.has(scheme)) missing.push(`<queries> intent for ${scheme}:`);
  }
  // Schemes are pooled over the intent filters of all activities, so the check accepts a scheme
  // whichever activity declares it.
  const linkSchemes = new Set(
    (root.application?.[0]?.activity ?? []).flatMap((activity) =>
      (activity['intent-filter'] ?? []).flatMap((filter) =>
        (filter.data ?? []).map((data) => data.$['android:scheme']),
      ),
    ),
  );
  for (const scheme of APP_LINK_SCHEMES) {
    if (!linkSchemes.has(scheme)) missing.push(`app-link scheme ${scheme}://`);
  }
  for (const sound of entries.VOICE_SOUNDS) {
    if (!fs.existsSync(path.join(main, 'assets', sound))) missing.push(`sound assets/${sound}`);
  }
  if (!fs.existsSync(path.join(projectDir, 'android', 'app', 'google-services.json'))) {
    missing.push('google-services.json');
  }
  return missing.map((line) => `android: ${line}`);
}

/** The missing entries of the generated iOS project, as readable lines. */
function checkIos(projectDir) {
  const missing = [];
  const iosDir = path.join(projectDir, 'ios');
  // The project folder's base name is also the name of the app folder and of the entitlements
  // file: App.xcodeproj leads to ios/App/Info.plist and ios/App/App.entitlements.
  const appName = fs
    .readdirSync(iosDir)
    .find((name) => name.endsWith('.xcodeproj'))
    .replace(/\.xcodeproj$/, '');
  const appDir = path.join(iosDir, appName);
  const info = plist.parse(fs.readFileSync(path.join(appDir, 'Info.plist'), 'utf8'));
  // Only the presence of a text is checked, not its wording. A value of spaces counts as missing,
  // since the user would see no explanation.
  for (const key of Object.keys(entries.IOS_USAGE_TEXTS)) {
    if (typeof info[key] !== 'string' || info[key].trim() === '') missing.push(`usage text ${key}`);
  }
  for (const mode of entries.IOS_BACKGROUND_MODES) {
    if (!(info.UIBackgroundModes ?? []).includes(mode)) missing.push(`background mode ${mode}`);
  }
  for (const scheme of entries.IOS_QUERY_SCHEMES) {
    if (!(info.LSApplicationQueriesSchemes ?? []).includes(scheme)) {
      missing.push(`LSApplicationQueriesSchemes ${scheme}`);
    }
  }
  // CFBundleURLTypes is a list of records that each hold a list of schemes, so they are flattened
  // before the lookup.
  const urlSchemes = (info.CFBundleURLTypes ?? []).flatMap((type) => type.CFBundleURLSchemes ?? []);
  for (const scheme of APP_LINK_SCHEMES) {
    if (!urlSchemes.includes(scheme)) missing.push(`app-link scheme ${scheme}://`);
  }
  for (const font of FONTS) {
    if (!(info.UIAppFonts ?? []).includes(font)) missing.push(`font ${font}`);
  }
  const entitlementsFile = path.join(appDir, `${appName}.entitlements`);
  // A project without an entitlements file gets an empty record, so the gap appears as one missing
  // line and the remaining checks still run.
  const entitlements = fs.existsSync(entitlementsFile)
    ? plist.parse(fs.readFileSync(entitlementsFile, 'utf8'))
    : {};
  if (!entitlements['aps-environment']) missing.push('push entitlement aps-environment');
  const project = fs.readFileSync(
    path.join(iosDir, `${appName}.xcodeproj`, 'project.pbxproj'),
    'utf8',
  );
  // A sound needs both the file on disk and an entry in the Xcode project. A file that is only on
  // disk is not copied into the built app, so it gets a message of its own.
  for (const sound of entries.VOICE_SOUNDS) {
    if (!fs.existsSync(path.join(appDir, sound))) missing.push(`sound ${sound}`);
    else if (!project.includes(`${sound} in Resources`))
      missing.push(`sound ${sound} in the app's resources`);
  }
  if (!fs.existsSync(path.join(appDir, 'GoogleService-Info.plist'))) {
    missing.push('GoogleService-Info.plist');
  }
  return missing.map((line) => `ios: ${line}`);
}

async function main() {
  const projectRoot = path.resolve(__dirname, '..');
  const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvo-native-'));
  try {
    copyProject(projectRoot, workDir);
    prebuild(workDir);
    // Both platforms are checked before anything is reported, so an Android gap does not hide an
    // iOS one.
    const missing = [...(await checkAndroid(workDir)), ...checkIos(workDir)];
    if (missing.length > 0) {
      console.error(`native configuration is missing ${missing.length} entries:`);
      for (const line of missing) console.error(`  - ${line}`);
      // Sets the exit code and returns instead of calling process.exit, which would end the
      // process before the finally block deletes the copy.
      process.exitCode = 1;
      return;
    }
    console.log('native configuration check passed for android and ios');
  } finally {
    fs.rmSync(workDir, { recursive: true, force: true });
  }
}

// Requiring this module gives the two check functions without starting a prebuild; only running it
// as a script does that.
if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}

module.exports = { checkAndroid, checkIos };
