// After a great call, once per installation: ask for a store review, or skip.
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { openDrawer } from '../../../navigation/navigationService';
import { TranslationKeys } from '../../../localisation/translationKeys';
import { OptionDrawer, optionDrawerStyles } from '../../ui/options';
import { makeDrawerSlot } from './drawerHandleSlot';
import { triggerReview } from './triggerReview';
import { useCloseThenRun, type ActionOption } from './useCloseThenRun';

export type RateAppDrawerProps = {
  /** Closes the drawer; resolves once it is gone. */
  onDismiss?: () => Promise<unknown>;
};

export function RateAppDrawer({ onDismiss }: RateAppDrawerProps) {
  const { t } = useTranslation();
  const onChange = useCloseThenRun(onDismiss);
  const options = useMemo<ActionOption[]>(
    () => [
      { title: t(TranslationKeys.RATE_APP), icon: 'icon-favourite-checked', action: triggerReview },
      { title: t(TranslationKeys.SKIP), action: () => undefined },
    ],
    [t],
  );
  return (
    <OptionDrawer
      testIDPrefix="RateAppDrawer"
      title={t(TranslationKeys.AWESOME)}
      subtitle={t(TranslationKeys.LET_OTHERS_KNOW_GIVE_APP_REVIEW)}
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

export function openRateAppDrawer(): void {
  const slot = makeDrawerSlot('failed to close rate app drawer');
  openDrawer(
    'RateApp',
    { onDismiss: slot.close },
    { cancelable: true, disableAnimations: false, ref: slot.ref },
  );
}

export default RateAppDrawer;
