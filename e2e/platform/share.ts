// Browser stand-in for the share sheet: what would be shared is written down, and the user
// picks a target.
import type { ShareSheetContent, ShareSheetResult, ShareTarget } from '../../src/platform/share';
import { zelvo } from '../control/zelvoControl';

export type { ShareSheetContent, ShareSheetResult, ShareTarget } from '../../src/platform/share';

export function readShareResult(
  raw: { success?: boolean; message?: string; dismissedAction?: boolean } | null | undefined,
): ShareSheetResult {
  const message = typeof raw?.message === 'string' ? raw.message : '';
  return {
    shared: raw?.success === true && raw?.dismissedAction !== true,
    target: message || undefined,
  };
}

export async function openShareSheet(content: ShareSheetContent): Promise<ShareSheetResult> {
  zelvo().record('share.openShareSheet', content);
  return { shared: true };
}

export async function shareToApp(target: ShareTarget, content: ShareSheetContent): Promise<void> {
  zelvo().record('share.shareToApp', target, content);
}
