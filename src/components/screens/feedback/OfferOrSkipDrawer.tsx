// The frame of the follow-up drawers after a rating: a title and a line, one offer and Skip. The
// drawer closes before the offer's action runs.
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { TranslationKeys } from '../../../localisation/translationKeys';
import { OptionDrawer, optionDrawerStyles } from '../../ui/options';
import { useCloseThenRun, type ActionOption } from './useCloseThenRun';

export type OfferOrSkipDrawerProps = {
  testIDPrefix: string;
  title: string;
  subtitle: string;
  offer: ActionOption;
  /** Closes the drawer; resolves once it is gone. */
  onDismiss?: () => Promise<unknown>;
};

export function OfferOrSkipDrawer({
  testIDPrefix,
  title,
  subtitle,
  offer,
  onDismiss,
}: OfferOrSkipDrawerProps) {
  const { t } = useTranslation();
  const onChange = useCloseThenRun(onDismiss);
  const options = useMemo<ActionOption[]>(
    () => [offer, { title: t(TranslationKeys.SKIP), action: () => undefined }],
    [offer, t],
  );
  return (
    <OptionDrawer
      testIDPrefix={testIDPrefix}
      title={title}
      subtitle={subtitle}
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

export default OfferOrSkipDrawer;
