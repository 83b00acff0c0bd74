// The avatar upload to the image host: a multipart POST of the picked file, answering the
// address of the host's transformed copy (the upload preset defines the transformation).
import { appConfig } from '../../../config/environment';
import { logError } from '../../../config/logger';

export type UploadResult = { url: string };

export type UploadAvatar = (uri: string, folder?: string) => Promise<UploadResult>;

/** Without an answer by then, the upload counts as failed rather than spinning for ever. */
export const AVATAR_UPLOAD_TIMEOUT_MS = 60000;

const FAILURE_LINE = 'failed to get uploadAvatar from cloudinary';

/** The file part of the form, in the shape the platform's multipart encoder reads. */
export function avatarFilePart(uri: string): { uri: string; name: string; type: string } {
  const name = uri.slice(uri.lastIndexOf('/') + 1);
  const extension = uri.slice(uri.lastIndexOf('.') + 1);
  return { uri, name, type: `image/${extension}` };
}

export function buildAvatarForm(uri: string, folder: string): FormData {
  const form = new FormData();
  form.append('upload_preset', appConfig.Cloudinary.avatarUploadPreset);
  form.append('folder', folder);
  form.append('resource_type', 'image');
  // React Native's FormData takes a local file as { uri, name, type }.
  form.append('file', avatarFilePart(uri) as unknown as Blob);
  return form;
}

/** The secure address of the first eager transformation, or "" when the answer has none. */
export function readEagerUrl(answer: unknown): string {
  const eager = (answer as { eager?: unknown } | null)?.eager;
  const first: unknown = Array.isArray(eager) ? eager[0] : undefined;
  const url = (first as { secure_url?: unknown } | null | undefined)?.secure_url;
  return typeof url === 'string' ? url : '';
}

class AvatarUploadFailure extends Error {}

async function postAvatar(uri: string, folder: string): Promise<UploadResult> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), AVATAR_UPLOAD_TIMEOUT_MS);
  try {
    // No content type set here: the platform writes "multipart/form-data" with the boundary
    // of the body it builds, and a hand-set header would lack that boundary.
    const response = await fetch(appConfig.Cloudinary.apiUrl, {
      method: 'POST',
      body: buildAvatarForm(uri, folder),
      signal: abort.signal,
    });
    const text = await response.text();
    if (!response.ok) {
      throw new AvatarUploadFailure(`status ${response.status}`);
    }
    const url = readEagerUrl(JSON.parse(text));
    // An empty address would replace the user's picture with nothing.
    if (!url) throw new AvatarUploadFailure('answer without a picture address');
    return { url };
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Uploads the local file `uri` into `folder` (the environment's avatar folder by default).
 * Resolves with the transformed copy's address; rejects without a value when the request
 * fails, the host answers with an error status, the answer is not JSON or holds no address.
 */
export const uploadAvatar: UploadAvatar = (
  uri,
  folder = appConfig.Cloudinary.userAvatarUploadFolder,
) =>
  postAvatar(uri, folder).catch((error: unknown) => {
    logError(FAILURE_LINE, error);
    // Callers only tell success from failure; the reason is in the log.
    return Promise.reject();
  });
