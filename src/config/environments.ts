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
  /** Invite links: the address shared when no short link can be made, and the preview picture. */
  Invites: { fallbackUrl: string; previewImageUrl: string };
  /** The account the feedback banner rings (a server user id). */
  feedbackTeamUserId: string;
  /** Where the feedback post goes: a secret address, never logged. */
  feedbackWebhookUrl: string;
  /** The analytics console's user pages, ending with "/": a user id follows it. */
  analyticsConsoleUserUrl: string;
  /** The store's page of an app; its id goes in the query parameter `id`. */
  storeAppDetailsUrl: string;
  /** The Playground's test conversation and user (staging data; empty in production). */
  playgroundTestIds: { channelId: string; userId: string };
};

const STAGING_API_HOST = 'https://api-staging.zelvo.gg';
const PRODUCTION_API_HOST = 'https://api.zelvo.gg';
const INVITE_FALLBACK_URL = 'https://zelvo.gg';
const INVITE_PREVIEW_IMAGE_URL = 'https://assets.zelvo.gg/images/invite_preview.png';
const CLOUDINARY_UPLOAD_URL = 'https://api.cloudinary.com/v1_1/zelvo/image/upload';
const STORE_APP_DETAILS_URL = 'https://play.google.com/store/apps/details';
const ANALYTICS_CONSOLE_USER_URL = 'https://analytics.amplitude.com/zelvo/project/318412/search/';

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
  Invites: { fallbackUrl: INVITE_FALLBACK_URL, previewImageUrl: INVITE_PREVIEW_IMAGE_URL },
  feedbackTeamUserId: '5b0e7c2a-9d41-4f3e-8a6b-1c2d3e4f5a60',
  feedbackWebhookUrl:
    'https://hooks.slack.com/services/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',
  analyticsConsoleUserUrl: ANALYTICS_CONSOLE_USER_URL,
  storeAppDetailsUrl: STORE_APP_DETAILS_URL,
  playgroundTestIds: {
    channelId: '2f7d9c41-6a3e-4b8f-9d05-c1e2a7b3f6d8',
    userId: '8b1e4f7a-3c9d-4e2b-a6f0-5d7c9e1b3a24',
  },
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
  Invites: { fallbackUrl: INVITE_FALLBACK_URL, previewImageUrl: INVITE_PREVIEW_IMAGE_URL },
  feedbackTeamUserId: '9a3f1d7b-2c6e-4b8a-9f0d-7e6c5b4a3d21',
  feedbackWebhookUrl:
    'https://hooks.slack.com/services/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',
  analyticsConsoleUserUrl: ANALYTICS_CONSOLE_USER_URL,
  storeAppDetailsUrl: STORE_APP_DETAILS_URL,
  playgroundTestIds: { channelId: '', userId: '' },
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
