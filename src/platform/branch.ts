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
