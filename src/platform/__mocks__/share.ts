// Jest stand-in for the share module: the sheet reports a share unless a test says otherwise.
import type { ShareSheetContent, ShareSheetResult, ShareTarget } from '../share';

export type { ShareSheetContent, ShareSheetResult, ShareTarget } from '../share';

export const openShareSheet = jest.fn(
  (_content: ShareSheetContent): Promise<ShareSheetResult> => Promise.resolve({ shared: true }),
);

export const shareToApp = jest.fn(
  (_target: ShareTarget, _content: ShareSheetContent): Promise<void> => Promise.resolve(),
);
