// After a bad or middling rating: write to support, or skip.
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { openDrawer } from '../../../navigation/navigationService';
import { TranslationKeys } from '../../../localisation/translationKeys';
import { createDrawerHandleSlot } from '../../ui/drawers';
import { composeFeedbackMail } from './feedbackMail';
import { OfferOrSkipDrawer } from './OfferOrSkipDrawer';
import type { ActionOption } from './useCloseThenRun';

export type AdditionalFeedbackDrawerProps = {
  /** The call's id, the mail's ticket number. */
  channelId?: string;
  /** Closes the drawer; resolves once it is gone. */
  onDismiss?: () => Promise<unknown>;
};

export function AdditionalFeedbackDrawer({
  channelId = '',
  onDismiss,
}: AdditionalFeedbackDrawerProps) {
  const { t } = useTranslation();
  // Kept stable between renders because `OfferOrSkipDrawer` rebuilds its option list whenever the
  // offer's identity changes.
  const offer = useMemo<ActionOption>(
    () => ({
      title: t(TranslationKeys.GIVE_ADDITIONAL_FEEDBACK),
      icon: 'icon-create',
      // Runs after the drawer has closed. A composer failure is handled inside
      // `composeFeedbackMail`, which shows the written instructions, so nothing needs catching
      // here.
      action: () => composeFeedbackMail(channelId, t),
    }),
    [channelId, t],
  );
  return (
    <OfferOrSkipDrawer
      testIDPrefix="AdditionalFeedbackDrawer"
      title={t(TranslationKeys.DIDNT_HAVE_GREAT_EXPERIENCE)}
      subtitle={t(TranslationKeys.LET_US_KNOW_HOW_WE_CAN_IMPROVE)}
      offer={offer}
      onDismiss={onDismiss}
    />
  );
}

/**
 * A null or undefined id becomes an empty string, and the mail then starts with a bare "Ticket #".
 */
export function openAdditionalFeedbackDrawer(callId: string | null | undefined): void {
  // A new slot for each opening links both ends: its `ref` goes to the drawer options, its `close`
  // to the component as `onDismiss`. Sharing one slot would mix up the handles of two openings.
  const slot = createDrawerHandleSlot('failed to close additional feedback drawer');
  openDrawer(
    'AdditionalFeedback',
    { channelId: callId ?? '', onDismiss: slot.close },
    { cancelable: true, disableAnimations: false, ref: slot.ref },
  );
}

export default AdditionalFeedbackDrawer;
