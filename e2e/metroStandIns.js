// For the browser build of the end-to-end tests only: every module under src/platform/ that has
// a stand-in at the same place under e2e/platform/ resolves to the stand-in, the app's settings
// resolve to a twin that points every address at the harness's loopback server, the root entry
// resolves to the harness's entry, and the app's own files see a react-native whose Platform
// reports the phone platform the journeys play. Its transforms are cached in the project's own
// folder (e2e/.metro-cache, not committed), under a key made of the files that change how the
// harness transforms or resolves, so no other checkout's or older harness's cache is reused.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const BUILD_INPUTS = [
  'babel.config.js',
  'metro.config.js',
  'e2e/babelPhonePlatform.js',
  'e2e/metroStandIns.js',
];

const EXTENSIONS = ['.ts', '.tsx', '.js'];
const WEB_PLATFORM_MODULE = /^react-native-web\/dist\/(cjs\/)?exports\/Platform(\/index(\.js)?)?$/;

function findStandIn(standInRoot, relative) {
  const base = relative.replace(/\.(tsx?|jsx?)$/, '');
  for (const extension of EXTENSIONS) {
    const candidate = path.join(standInRoot, `${base}${extension}`);
    if (fs.existsSync(candidate)) return candidate;
  }
  return null;
}

function buildInputsKey(projectRoot) {
  const hash = crypto.createHash('sha256');
  for (const file of BUILD_INPUTS) {
    hash.update(file);
    hash.update(fs.readFileSync(path.join(projectRoot, file)));
  }
  return hash.digest('hex').slice(0, 16);
}

function keepCacheInProject(config, projectRoot) {
  const root = path.join(projectRoot, 'e2e', '.metro-cache');
  const stores = Array.isArray(config.cacheStores) ? config.cacheStores : [];
  const Store = stores[0]?.constructor ?? require('metro-cache').FileStore;
  config.cacheStores = [new Store({ root })];
  config.cacheVersion = `zelvo-e2e-${buildInputsKey(projectRoot)}`;
}

function useStandIns(config, projectRoot) {
  keepCacheInProject(config, projectRoot);
  const platformRoot = path.join(projectRoot, 'src', 'platform') + path.sep;
  const appRoot = path.join(projectRoot, 'src') + path.sep;
  const e2eRoot = path.join(projectRoot, 'e2e') + path.sep;
  const standInRoot = path.join(projectRoot, 'e2e', 'platform');
  const reactNativeShim = path.join(projectRoot, 'e2e', 'shims', 'react-native.ts');
  const platformShim = path.join(projectRoot, 'e2e', 'shims', 'platform.ts');
  // Packages with no browser drawing of their own, drawn by the harness instead.
  const packageStandIns = new Map([
    [
      '@react-native-masked-view/masked-view',
      path.join(projectRoot, 'e2e', 'standIns', 'maskedView.tsx'),
    ],
  ]);
  const twins = new Map([
    [path.join(projectRoot, 'index.ts'), path.join(projectRoot, 'e2e', 'index.ts')],
    [
      path.join(projectRoot, 'src', 'config', 'environments.ts'),
      path.join(projectRoot, 'e2e', 'standIns', 'config', 'environments.ts'),
    ],
  ]);
  const upstream = config.resolver.resolveRequest;

  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const origin = context.originModulePath;
    const fromApp = origin.startsWith(appRoot) || origin.startsWith(e2eRoot);
    // Expo's web resolver may hand the name on already aliased to react-native-web.
    const reactNative = moduleName === 'react-native' || moduleName === 'react-native-web';
    if (reactNative && fromApp && origin !== reactNativeShim) {
      return { type: 'sourceFile', filePath: reactNativeShim };
    }
    // The web Babel preset rewrites `import { Platform } from 'react-native'` into a deep import
    // of react-native-web's Platform, so that one is swapped too.
    if (WEB_PLATFORM_MODULE.test(moduleName) && fromApp && origin !== platformShim) {
      return { type: 'sourceFile', filePath: platformShim };
    }
    const packageStandIn = packageStandIns.get(moduleName);
    if (packageStandIn && fromApp && origin !== packageStandIn) {
      return { type: 'sourceFile', filePath: packageStandIn };
    }
    const resolution = (upstream ?? context.resolveRequest)(context, moduleName, platform);
    const twin = resolution.type === 'sourceFile' ? twins.get(resolution.filePath) : undefined;
    if (twin && origin !== twin) return { type: 'sourceFile', filePath: twin };
    if (
      resolution.type === 'sourceFile' &&
      resolution.filePath.startsWith(platformRoot) &&
      !origin.startsWith(standInRoot)
    ) {
      const standIn = findStandIn(standInRoot, resolution.filePath.slice(platformRoot.length));
      if (standIn) return { type: 'sourceFile', filePath: standIn };
    }
    return resolution;
  };
}

module.exports = { useStandIns };
