// For the browser build of the end-to-end tests only: every module under src/platform/ that has
// a stand-in at the same place under e2e/platform/ resolves to the stand-in, the app's settings
// resolve to a twin that points every address at the harness's loopback server, the root entry
// resolves to the harness's entry, and the app's own files see a react-native whose Platform
// reports the phone platform the journeys play.
const fs = require('fs');
const path = require('path');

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

function useStandIns(config, projectRoot) {
  const platformRoot = path.join(projectRoot, 'src', 'platform') + path.sep;
  const appRoot = path.join(projectRoot, 'src') + path.sep;
  const e2eRoot = path.join(projectRoot, 'e2e') + path.sep;
  const standInRoot = path.join(projectRoot, 'e2e', 'platform');
  const reactNativeShim = path.join(projectRoot, 'e2e', 'shims', 'react-native.ts');
  const platformShim = path.join(projectRoot, 'e2e', 'shims', 'platform.ts');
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
