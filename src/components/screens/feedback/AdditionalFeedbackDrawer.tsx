// After a bad or middling rating: write to support, or skip.
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { openDrawer } from '../../../navigation/navigationService';
import { TranslationKeys } from '../../../localisation/translationKeys';
import { OptionDrawer, optionDrawerStyles } from '../../ui/options';
import { makeDrawerSlot } from './drawerHandleSlot';
import { composeFeedbackMail } from './feedbackMail';
import { useCloseThenRun, type ActionOption } from './useCloseThenRun';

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
  const onChange = useCloseThenRun(onDismiss);
  const options = useMemo<ActionOption[]>(
    () => [
      {
        title: t(TranslationKeys.GIVE_ADDITIONAL_FEEDBACK),
        icon: 'icon-create',
        action: () => composeFeedbackMail(channelId, t),
      },
      { title: t(TranslationKeys.SKIP), action: () => undefined },
    ],
    [channelId, t],
  );
  return (
    <OptionDrawer
      testIDPrefix="AdditionalFeedbackDrawer"
      title={t(TranslationKeys.DIDNT_HAVE_GREAT_EXPERIENCE)}
      subtitle={t(TranslationKeys.LET_US_KNOW_HOW_WE_CAN_IMPROVE)}
      headerStyle={optionDrawerStyles.headerStyle}
      optionStyle={optionDrawerStyles.optionStyle}
      lastOptionDifferent
      lastOptionStyle={optionDrawerStyles.lastOptionStyle}
      lastOptionTextContainerStyle={optionDrawerStyles.lastOptionTextContainerStyle}
      lastOptionTextStyleName="secondarySubtitle"
      options={options}
      onChange={onChange}
    />
  );
}

export function openAdditionalFeedbackDrawer(callId: string | null | undefined): void {
  const slot = makeDrawerSlot('failed to close additional feedback drawer');
  openDrawer(
    'AdditionalFeedback',
    { channelId: callId ?? '', onDismiss: slot.close },
    { cancelable: true, disableAnimations: false, ref: slot.ref },
  );
}

export default AdditionalFeedbackDrawer;
