/*
 * Shows a tappable pill with a translated request, and a tap hands over to the native module that
 * opens the battery optimisation settings. It holds no state and does not decide whether it should
 * be visible; that is left to whoever renders it.
 */
import { memo } from 'react';
import { Trans } from 'react-i18next';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { TranslationKeys } from '../../../localisation/translationKeys';
import { openBatteryOptimizationSettings } from '../../../platform/native/VorbyOverlay';
import { AppText } from '../../ui/typography';
import { PromptPill } from './PromptBanner';

export type BatteryOptimizationBannerProps = { style?: StyleProp<ViewStyle> };

/** Asks to exclude the app from battery optimisation, so calls live on in the background. */
export const BatteryOptimizationBanner = memo(function BatteryOptimizationBanner({
  style,
}: BatteryOptimizationBannerProps) {
  // The caller's style comes after the pill's own, so it can override the maximum width. In the
  // translation, the tag numbered 0 is replaced by the first entry of the components array; the
  // key "bold" only serves React's list check.
  return (
    <PromptPill
      testID="BatteryOptimizationBanner"
      style={[styles.pill, style]}
      onPress={openBatteryOptimizationSettings}
    >
      <AppText styleName="activesmallCopy" numberOfLines={2}>
        <Trans
          i18nKey={TranslationKeys.EXCLUDE_FROM_BATTERY_OPTIMIZATION}
          components={[<AppText key="bold" styleName="activeSmallTextBold" />]}
        />
      </AppText>
    </PromptPill>
  );
});

const styles = StyleSheet.create({
  pill: { maxWidth: 287 },
});

export default BatteryOptimizationBanner;
