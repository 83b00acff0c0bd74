import { productionConfig, stagingConfig } from './environments';

function loadWithChannel(channel: string | undefined) {
  let loaded: typeof import('./environment') | undefined;
  jest.isolateModules(() => {
    jest.doMock('../platform/appInfo', () => ({ getReleaseChannel: () => channel }));
    loaded = require('./environment');
  });
  return loaded!;
}

afterEach(() => {
  jest.dontMock('../platform/appInfo');
});

describe('environment choice', () => {
  test.each([
    ['appcenter', true],
    [undefined, false],
    ['production', false],
    ['default', false],
    ['APPCENTER', false],
  ])('channel %p -> staging %p', (channel, staging) => {
    const env = loadWithChannel(channel);
    expect(env.isStaging).toBe(staging);
    expect(env.appConfig).toEqual(staging ? stagingConfig : productionConfig);
  });

  test('both environments hold the same keys and their fixed values', () => {
    const shape = (config: object) =>
      Object.entries(config).map(([key, value]) => [
        key,
        typeof value === 'object' ? Object.keys(value).sort() : typeof value,
      ]);
    expect(shape(stagingConfig)).toEqual(shape(productionConfig));
    expect(stagingConfig.Cloudinary.userAvatarUploadFolder).toBe('staging/user/avatar');
    expect(productionConfig.Cloudinary.userAvatarUploadFolder).toBe('production/user/avatar');
    for (const config of [stagingConfig, productionConfig]) {
      expect(config.vorbyEndPoint).toMatch(/^https:\/\/[^/]+\/graphql$/);
      expect(config.Pusher.authEndpoint).toMatch(/^https:\/\/[^/]+\/v2\/pusher\/auth$/);
      expect(config.Pusher.appCluster).toBe('mt1');
      expect(config.Cloudinary.avatarUploadPreset).toBe('user_avatar');
      expect(config.Agora.appId).toMatch(/^[0-9a-f]{32}$/);
      expect(config.Pusher.appKey).toMatch(/^[0-9a-f]{20}$/);
      expect(config.Amplitude.key).toMatch(/^[0-9a-f]{32}$/);
      // Public key, the crash-report service's ingest host, the project number.
      expect(config.Sentry.dsn).toMatch(/^https:\/\/[0-9a-f]{32}@[^/]*ingest[^/]*\/\d+$/);
    }
    expect(stagingConfig.Sentry.dsn).not.toBe(productionConfig.Sentry.dsn);
    expect(stagingConfig.Cloudinary.apiUrl).toBe(productionConfig.Cloudinary.apiUrl);
  });
});
