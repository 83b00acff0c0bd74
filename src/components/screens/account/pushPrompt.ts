// iOS, after signing in: ask for push notifications. Until the user has once confirmed the in-app
// popup, that popup comes first; afterwards the system request is asked straight away.
import type { TFunction } from 'i18next';

import { TranslationKeys } from '../../../localisation/translationKeys';
import { requestPushPermission } from '../../../shell/permissions';
import { setHasShownNativePushPrompt } from '../../../state/app';
import type { AppDispatch } from '../../../state/store';
import { openAlertPopup } from '../../ui/alerts/alerts';
import { Palette } from '../../ui/palette';

export function promptForPush(
  hasShownNativePushPrompt: boolean,
  dispatch: AppDispatch,
  t: TFunction,
): void {
  if (hasShownNativePushPrompt) {
    void requestPushPermission();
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
          void requestPushPermission();
        },
      },
    ],
  );
}
