// iOS: ask for push notifications. Until the user has once confirmed the in-app popup, that popup
// comes first; afterwards the system request is asked straight away. `then` runs once the request
// is answered, or when the popup is closed without asking.
import type { TFunction } from 'i18next';

import { TranslationKeys } from '../../../localisation/translationKeys';
import { requestPushPermission } from '../../ui/alerts/permissions';
import { setHasShownNativePushPrompt } from '../../../state/app';
import type { AppDispatch } from '../../../state/store';
import { openAlertPopup } from '../../ui/alerts';
import { Palette } from '../../ui/palette';

export function promptForPush(
  hasShownNativePushPrompt: boolean,
  dispatch: AppDispatch,
  t: TFunction,
  then?: () => void,
): void {
  if (hasShownNativePushPrompt) {
    void requestPushPermission(then);
    return;
  }
  // Closed any other way, the popup asks nothing and the flag stays unset.
  openAlertPopup(
    t(TranslationKeys.GET_READY_TO_INVITE_YOUR_FRIEN),
    t(TranslationKeys.PUSH_NOTIFICATIONS_WILL_LET_YO),
    [
      {
        text: t(TranslationKeys.ENABLE_PUSH_NOTIFICATIONS),
        tint: Palette.zelvoPrimary,
        onPress: () => {
          dispatch(setHasShownNativePushPrompt());
          void requestPushPermission(then);
        },
      },
    ],
    then,
  );
}
