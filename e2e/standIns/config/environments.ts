// The browser build's settings: the app's own, with every address the app calls pointed at
// the harness's server on the page's own origin (loopback), so nothing leaves the machine.
import {
  productionConfig,
  stagingConfig,
  type EnvironmentConfig,
} from '../../../src/config/environments';

export type { EnvironmentConfig } from '../../../src/config/environments';
export { APP_STORE_ID, packageIdentifiers } from '../../../src/config/environments';

const origin = typeof window === 'undefined' ? 'http://127.0.0.1' : window.location.origin;

function onLoopback(config: EnvironmentConfig): EnvironmentConfig {
  return {
    ...config,
    vorbyEndPoint: `${origin}/graphql`,
    Cloudinary: { ...config.Cloudinary, apiUrl: `${origin}/upload` },
    Pusher: { ...config.Pusher, authEndpoint: `${origin}/v2/pusher/auth` },
    Invites: { ...config.Invites, previewImageUrl: `${origin}/e2e-assets/picked-photo.png` },
    feedbackWebhookUrl: `${origin}/feedback-hook`,
  };
}

const stagingOnLoopback = onLoopback(stagingConfig);
const productionOnLoopback = onLoopback(productionConfig);

export { productionOnLoopback as productionConfig, stagingOnLoopback as stagingConfig };
