// What each kind of permission drawer shows and does. Any kind other than "OVERLAY" is the
// usage-access drawer.
import type { OverlayDontAskPermission } from '../../../analytics/analytics';
import { TranslationKeys, type TranslationKey } from '../../../localisation/translationKeys';
import type { OverlayPermissionType } from '../../../navigation/routes';
import type { ImageAssetName } from '../../ui/images';

export type OverlayPermissionKind = {
  type: OverlayPermissionType;
  picture: ImageAssetName;
  title: TranslationKey;
  body: TranslationKey;
  enableButton: TranslationKey;
  /** The `permission` of the don't-ask event. */
  dontAskPermission: OverlayDontAskPermission;
};

const OVERLAY_KIND: OverlayPermissionKind = {
  type: 'OVERLAY',
  picture: 'overlayPermission',
  title: TranslationKeys.ALLOW_ZELVO_OVERLAY,
  body: TranslationKeys.OVERLAY_PERMISSION_BODY,
  enableButton: TranslationKeys.ENABLE_ZELVO_OVERLAY,
  dontAskPermission: 'overlay',
};

const USAGE_ACCESS_KIND: OverlayPermissionKind = {
  type: 'USAGE_ACCESS',
  picture: 'usageAccessPermission',
  title: TranslationKeys.USAGE_ACCESS_PERMISSION_TITLE,
  body: TranslationKeys.OVERLAY_PERMISSION_BODY,
  enableButton: TranslationKeys.ENABLE_USAGE_ACCESS,
  dontAskPermission: 'usage tracking',
};

export function overlayPermissionKind(type: unknown): OverlayPermissionKind {
  return type === 'OVERLAY' ? OVERLAY_KIND : USAGE_ACCESS_KIND;
}

/**
 * The drawer that follows a closed one: after an overlay drawer, the usage-access drawer while
 * usage access is still missing, unless the user asked not to be asked again.
 */
export function followingDrawer(
  type: OverlayPermissionType,
  { doNotAskChosen, usageAccessGranted }: { doNotAskChosen: boolean; usageAccessGranted: boolean },
): OverlayPermissionType | null {
  if (type !== 'OVERLAY' || doNotAskChosen || usageAccessGranted) return null;
  return 'USAGE_ACCESS';
}

/** A grant counts when the permission is there now and was not when the drawer first showed. */
export function isNewGrant(granted: boolean, grantedAtFirstShowing: boolean): boolean {
  return granted && granted !== grantedAtFirstShowing;
}
