/*
 * Evaluates the app's native configuration under chosen APP_ENV values and compares the
 * identifiers it yields with those the app's own source holds. A shared loader sets the variable,
 * builds the config from a freshly loaded module and puts the variable back, so one case doesn't
 * leak into the next.
 */
import { packageIdentifiers } from './src/config/environments';

function loadConfig(appEnv: string | undefined) {
  const saved = process.env.APP_ENV;
  if (appEnv === undefined) delete process.env.APP_ENV;
  else process.env.APP_ENV = appEnv;
  try {
    let config: ReturnType<typeof import('./app.config').default> | undefined;
    // app.config.ts reads APP_ENV once, while it loads, so a cached module would keep the previous
    // case's answer. The require has to run after the variable is set.
    jest.isolateModules(() => {
      const makeConfig = require('./app.config').default as typeof import('./app.config').default;
      config = makeConfig({ config: {} } as Parameters<typeof makeConfig>[0]);
    });
    return config!;
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", hence the
    // delete.
    if (saved === undefined) delete process.env.APP_ENV;
    else process.env.APP_ENV = saved;
  }
}

describe('native identifiers', () => {
  it.each([
    [undefined, packageIdentifiers.androidProduction],
    ['production', packageIdentifiers.androidProduction],
    ['staging', packageIdentifiers.androidStaging],
  ])('APP_ENV %s builds the Android package the crash reports name', (appEnv, androidPackage) => {
    const config = loadConfig(appEnv);
    expect(config.android?.package).toBe(androidPackage);
    expect(config.ios?.bundleIdentifier).toBe(packageIdentifiers.ios);
  });

  it('reads the Firebase files from the build settings, with marked placeholders otherwise', () => {
    const config = loadConfig(undefined);
    expect(config.android?.googleServicesFile).toMatch(/placeholder/);
    expect(config.ios?.googleServicesFile).toMatch(/placeholder/);
  });
});
