/*
 * Maps a permission type to a PromptBanner with matching texts, test id and settings page. One
 * boolean drives all of these choices, so they cannot disagree with each other.
 */
import { memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import type { StyleProp, ViewStyle } from 'react-native';

import { TranslationKeys } from '../../../localisation/translationKeys';
import { VorbyOverlay } from '../../../platform/native/VorbyOverlay';
import { PromptBanner } from './PromptBanner';

export type PermissionBannerProps = {
  /** "OVERLAY", or anything else for usage access. */
  type: string;
  style?: StyleProp<ViewStyle>;
};

/** Asks for the overlay or the usage-access permission. */
export const PermissionBanner = memo(function PermissionBanner({
  type,
  style,
}: PermissionBannerProps) {
  const { t } = useTranslation();
  // The match is exact and case-sensitive: "overlay" in lower case counts as usage access.
  const isOverlay = type === 'OVERLAY';
  // Depends on the boolean, not on the type, so a change between two non-overlay types keeps the
  // same callback and the memoised PromptBanner is not redrawn for it.
  const onPress = useCallback(() => {
    if (isOverlay) VorbyOverlay.openOverlaySettings(false);
    else VorbyOverlay.openUsageAccessSettings(false);
  }, [isOverlay]);
  return (
    <PromptBanner
      testID={`PermissionBanner-${isOverlay ? 'OVERLAY' : 'USAGE_ACCESS'}`}
      title={t(
        isOverlay ? TranslationKeys.ENABLE_ZELVO_OVERLAY : TranslationKeys.ENABLE_USAGE_ACCESS,
      )}
      subtitle={t(
        isOverlay
          ? TranslationKeys.ENHANCE_YOUR_GAMING_EXPERIENCE
          : TranslationKeys.SHARE_YOUR_GAMING_STATUS,
      )}
      onPress={onPress}
      style={style}
    />
  );
});

export default PermissionBanner;
