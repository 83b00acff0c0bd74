// The option list of the user drawer and the drawers built on it: the given options and "Done".
// Choosing an option closes the drawer first and runs the option on the next frame.
import { useCallback, useMemo, useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { logError } from '../../../config/logger';
import { TranslationKeys } from '../../../localisation/translationKeys';
import { OptionDrawer, optionDrawerStyles } from '../../ui/options';
import type { SheetOption } from './sheetOption';

export type OptionSheetProps = {
  title?: string;
  options: readonly SheetOption[];
  /** Closes the drawer; the sheet waits for it before running the chosen option. */
  onDismiss: () => unknown;
  renderHeader?: () => ReactNode;
  renderLeft?: () => ReactNode;
  renderRight?: () => ReactNode;
  testIDPrefix?: string;
};

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

export function OptionSheet({
  title,
  options,
  onDismiss,
  renderHeader,
  renderLeft,
  renderRight,
  testIDPrefix,
}: OptionSheetProps) {
  const { t } = useTranslation();
  // One choice per opening: the drawer is sliding out, and a second tap must not run a second
  // action (a second ring, a second invite).
  const chosen = useRef(false);

  const allOptions = useMemo<SheetOption[]>(
    () => [...options, { title: t(TranslationKeys.DONE), onPress: () => undefined }],
    [options, t],
  );

  const onChange = useCallback(
    async (option: SheetOption) => {
      if (chosen.current || option.disabled) return;
      if (!option.preventAutoDismiss) {
        chosen.current = true;
        try {
          await onDismiss();
        } catch (error) {
          logError('failed to close profile menu drawer', error);
        }
      }
      const action = option.onPress;
      if (!action) return;
      await nextFrame();
      try {
        await action();
      } catch (error) {
        // Every action reports its own failure; this only keeps a stray one out of the console.
        logError('option action failed', error);
      }
    },
    [onDismiss],
  );

  return (
    <OptionDrawer
      title={title}
      options={allOptions}
      onChange={onChange}
      renderHeader={renderHeader}
      renderLeft={renderLeft}
      renderRight={renderRight}
      headerStyle={optionDrawerStyles.headerStyle}
      optionStyle={optionDrawerStyles.optionStyle}
      lastOptionDifferent
      lastOptionStyle={optionDrawerStyles.lastOptionStyle}
      lastOptionTextContainerStyle={optionDrawerStyles.lastOptionTextContainerStyle}
      lastOptionTextStyleName="secondarySubtitle"
      testIDPrefix={testIDPrefix}
    />
  );
}

export default OptionSheet;
