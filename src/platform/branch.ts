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
