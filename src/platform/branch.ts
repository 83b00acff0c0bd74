// The deep-link and referral service (Branch).
import branch from 'react-native-branch';

import { warn } from '../config/logger';

/** Metadata sent with every request to the link service, e.g. the analytics user id. */
export function setBranchRequestMetadata(key: string, value: string): void {
  try {
    branch.setRequestMetadata(key, value);
  } catch (error) {
    warn('Branch setRequestMetadata failed', error);
  }
}

/** What the link service hands over on an app open: an error, or the link's parameters. */
export type BranchOpenEvent = {
  error?: string | null;
  params?: Record<string, unknown> | null;
  uri?: string;
};

/** Calls `handler` on every app open with the service's answer; returns the unsubscribe. */
export function subscribeToBranchOpens(handler: (event: BranchOpenEvent) => void): () => void {
  return branch.subscribe({
    onOpenComplete: ({ error, params, uri }) => handler({ error, params, uri }),
  });
}

// ---- Referral links ----

/** The content a referral link points at, as the link service keeps it. */
export type BranchLinkContent = {
  title?: string;
  contentDescription?: string;
  contentImageUrl?: string;
  /** Texts the link hands back as referring parameters when it opens the app. */
  customMetadata?: Record<string, string>;
};

export type BranchLinkProperties = { feature?: string; channel?: string };

/** The link service's control parameters ("$og_title" ...), all texts. */
export type BranchControlParams = Record<string, string>;

/**
 * Makes a short link for a new content object. Rejects when the service cannot make one; the
 * content object is released either way.
 */
export async function createBranchShortLink(
  identifier: string,
  content: BranchLinkContent,
  linkProperties: BranchLinkProperties,
  controlParams: BranchControlParams,
): Promise<string> {
  const { customMetadata, ...options } = content;
  const universalObject = await branch.createBranchUniversalObject(identifier, {
    ...options,
    contentMetadata: customMetadata ? { customMetadata } : undefined,
  });
  try {
    const { url } = await universalObject.generateShortUrl(linkProperties, controlParams);
    if (typeof url !== 'string' || url.length === 0) {
      throw new Error('The link service gave no address');
    }
    return url;
  } finally {
    try {
      universalObject.release();
    } catch {
      // Releasing is housekeeping; the link is made.
    }
  }
}

/** The parameters of the link through which the app was first installed. */
export function getFirstReferringParams(): Promise<Record<string, unknown>> {
  return branch.getFirstReferringParams();
}

/** The parameters of the latest link that opened the app. */
export function getLatestReferringParams(): Promise<Record<string, unknown>> {
  return branch.getLatestReferringParams();
}
