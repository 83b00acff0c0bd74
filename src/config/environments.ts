// The two environments' settings. Hosts, keys and ids live here and nowhere else; the rest of
// the app reads them through `appConfig`.
import appIdentifiers from '../../config/appIdentifiers.json';

export type EnvironmentConfig = {
  vorbyEndPoint: string;
  Sentry: { dsn: string };
  Cloudinary: { apiUrl: string; avatarUploadPreset: string; userAvatarUploadFolder: string };
  Agora: { appId: string };
  Pusher: { appKey: string; appCluster: string; authEndpoint: string };
  Amplitude: { key: string };
};

const STAGING_API_HOST = 'https://api-staging.zelvo.gg';
const PRODUCTION_API_HOST = 'https://api.zelvo.gg';
const CLOUDINARY_UPLOAD_URL = 'https://api.cloudinary.com/v1_1/zelvo/image/upload';

export const stagingConfig: EnvironmentConfig = {
  vorbyEndPoint: `${STAGING_API_HOST}/graphql`,
  Sentry: { dsn: 'https://3f6a1c9e0b7d4e2a8c5f1b9d7e3a6c20@o450912.ingest.sentry.io/5593711' },
  Cloudinary: {
    apiUrl: CLOUDINARY_UPLOAD_URL,
    avatarUploadPreset: 'user_avatar',
    userAvatarUploadFolder: 'staging/user/avatar',
  },
  Agora: { appId: '9c2e4b7a1f3d4c6e8a0b2d4f6a8c0e21' },
  Pusher: {
    appKey: '4a7c1e9b3d5f7a9c1e3b',
    appCluster: 'mt1',
    authEndpoint: `${STAGING_API_HOST}/v2/pusher/auth`,
  },
  Amplitude: { key: 'b1d3f5a7c9e1b3d5f7a9c1e3b5d7f9a2' },
};

export const productionConfig: EnvironmentConfig = {
  vorbyEndPoint: `${PRODUCTION_API_HOST}/graphql`,
  Sentry: { dsn: 'https://8e2b4d6f0a1c3e5a7b9d1f3a5c7e9b40@o450912.ingest.sentry.io/5593702' },
  Cloudinary: {
    apiUrl: CLOUDINARY_UPLOAD_URL,
    avatarUploadPreset: 'user_avatar',
    userAvatarUploadFolder: 'production/user/avatar',
  },
  Agora: { appId: '1e3a5c7e9b1d3f5a7c9e1b3d5f7a9c42' },
  Pusher: {
    appKey: '7e9b1d3f5a7c9e1b3d5f',
    appCluster: 'mt1',
    authEndpoint: `${PRODUCTION_API_HOST}/v2/pusher/auth`,
  },
  Amplitude: { key: 'c2e4a6b8d0f2a4c6e8b0d2f4a6c8e0b3' },
};

/**
 * Store identifiers of the app; they name the release in crash reports. The native build reads
 * the same file, so the release names always match the installed app.
 */
export const packageIdentifiers: {
  androidStaging: string;
  androidProduction: string;
  ios: string;
} = appIdentifiers;

/** The app's numeric id in the iOS store. */
export const APP_STORE_ID = '1530452871';
