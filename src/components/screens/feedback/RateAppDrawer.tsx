// After a great call, once per installation: ask for a store review, or skip.
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { openDrawer } from '../../../navigation/navigationService';
import { TranslationKeys } from '../../../localisation/translationKeys';
import { createDrawerHandleSlot } from '../../ui/drawers';
import { OfferOrSkipDrawer } from './OfferOrSkipDrawer';
import { useReviewPrompt } from './triggerReview';
import type { ActionOption } from './useCloseThenRun';

export type RateAppDrawerProps = {
  /** Closes the drawer; resolves once it is gone. */
  onDismiss?: () => Promise<unknown>;
};

/**
 * Must be drawn below a `ReviewPromptContext` provider, because `useReviewPrompt` throws without
 * one.
 */
export function RateAppDrawer({ onDismiss }: RateAppDrawerProps) {
  const { t } = useTranslation();
  const { triggerReview } = useReviewPrompt();
  // `triggerReview` can be passed on without its object, since it keeps its mark in a closure and
  // does not use `this`. `OfferOrSkipDrawer` runs it on the frame after the close.
  const offer = useMemo<ActionOption>(
    () => ({
      title: t(TranslationKeys.RATE_APP),
      icon: 'icon-favourite-checked',
      action: triggerReview,
    }),
    [t, triggerReview],
  );
  return (
    <OfferOrSkipDrawer
      testIDPrefix="RateAppDrawer"
      title={t(TranslationKeys.AWESOME)}
      subtitle={t(TranslationKeys.LET_OTHERS_KNOW_GIVE_APP_REVIEW)}
      offer={offer}
      onDismiss={onDismiss}
    />
  );
}

/**
 * Opens the drawer on each call. The once-per-installation rule is kept by `FeedbackDrawer`, which
 * reads the stored mark before calling this and sets it afterwards; another caller would have to
 * do the same.
 */
export function openRateAppDrawer(): void {
  const slot = createDrawerHandleSlot('failed to close rate app drawer');
  openDrawer(
    'RateApp',
    { onDismiss: slot.close },
    { cancelable: true, disableAnimations: false, ref: slot.ref },
  );
}

export default RateAppDrawer;
