// Change Password's state and steps: the form, its three chained drawers and the change. The
// typed passwords live only in this screen (never logged, never stored).
import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { useChangePassword } from '../../../api/changePassword';
import { log } from '../../../config/logger';
import { TranslationKeys, type TranslationKey } from '../../../localisation/translationKeys';
import { goBack } from '../../../navigation/navigationService';
import { openAlertPopup } from '../../ui/alerts/alerts';
import { isValidPassword, USER_PASSWORD_MAX_LENGTH } from '../account/accountForm';
import { useDrawerSlot } from '../account/drawerSlot';
import { openFieldDrawer } from '../account/fieldDrawer';
import type { AlertKeys } from '../account/accountAlerts';
import {
  changePasswordFormReducer,
  FAILED_PASSWORD_UPDATE_ALERT,
  INITIAL_CHANGE_PASSWORD_FORM,
  refusedChangePasswordAlert,
  type ChangePasswordFormAction,
} from './changePasswordForm';

/**
 * Keys the typed texts and the drawer plans alike, and ends up in the test IDs: 'new' gives
 * ChangePasswordScreen_newInput.
 */
type FieldName = 'current' | 'new' | 'confirm';

/**
 * previous and next name the neighbouring drawers. A plan without next is the last one: its drawer
 * is marked done and its next button closes it.
 */
type FieldPlan = {
  title: TranslationKey;
  placeholder: TranslationKey;
  action: ChangePasswordFormAction['type'];
  previous?: FieldName;
  next?: FieldName;
};

/** The three drawers in their order. */
const FIELDS: Record<FieldName, FieldPlan> = {
  current: {
    title: TranslationKeys.CURRENT_PASSWORD,
    placeholder: TranslationKeys.ENTER_CURRENT_PASSWORD,
    action: 'currentPasswordChanged',
    next: 'new',
  },
  new: {
    title: TranslationKeys.NEW_PASSWORD,
    placeholder: TranslationKeys.ENTER_NEW_PASSWORD,
    action: 'newPasswordChanged',
    previous: 'current',
    next: 'confirm',
  },
  confirm: {
    title: TranslationKeys.CONFIRM_PASSWORD,
    placeholder: TranslationKeys.CONFIRM_NEW_PASSWORD,
    action: 'confirmPasswordChanged',
    previous: 'new',
  },
};

/**
 * Each typed text is held twice: in the reducer for drawing, and in a ref that can be read at
 * once. The drawers write both, while onPressUpdate checks and sends what the ref holds, so it
 * need not be rebuilt at each keystroke.
 */
export function useChangePasswordScreen() {
  const { t } = useTranslation();
  const [form, dispatchForm] = useReducer(changePasswordFormReducer, INITIAL_CHANGE_PASSWORD_FORM);
  const typed = useRef<Record<FieldName, string>>({ current: '', new: '', confirm: '' });
  // A ref changes at once, so a second press is turned away even before the form's own progress
  // flag has been drawn.
  const inProgress = useRef(false);
  const slot = useDrawerSlot();
  const changePassword = useChangePassword();

  // Blanks the typed texts when the screen goes. Capturing the object once is enough because the
  // drawers change its fields and never replace the object itself.
  useEffect(() => {
    const texts = typed.current;
    return () => {
      texts.current = '';
      texts.new = '';
      texts.confirm = '';
    };
  }, []);

  const showAlert = useCallback(
    ({ title, message }: AlertKeys) => openAlertPopup(t(title), t(message)),
    [t],
  );

  const openDrawer = useMemo(() => {
    const open = (field: FieldName): void => {
      const plan = FIELDS[field];
      const close = () => void slot.close();
      // The drawers share one slot ref, so the open one must finish closing before its neighbour
      // opens. Without a neighbour this gives undefined, and onNext then falls back to close.
      const moveTo = (other: FieldName | undefined) =>
        other ? () => void slot.close().then(() => open(other)) : undefined;
      openFieldDrawer({
        value: typed.current[field],
        onChange: (text) => {
          // The ref is what a reopened drawer takes its starting value from, so moving back from
          // 'new' to 'current' shows the text typed there before.
          typed.current[field] = text;
          dispatchForm({ type: plan.action, payload: text } as ChangePasswordFormAction);
        },
        headerProps: { title: t(plan.title) },
        placeholder: t(plan.placeholder),
        textInputProps: {
          autoCapitalize: 'none',
          secureTextEntry: true,
          onSubmitEditing: close,
          testID: `ChangePasswordScreen_${field}Input`,
        },
        maxCharacters: USER_PASSWORD_MAX_LENGTH,
        isDone: !plan.next,
        onNext: moveTo(plan.next) ?? close,
        onPrev: moveTo(plan.previous),
        ref: slot.ref,
      });
    };
    return open;
  }, [slot, t]);

  const onPressUpdate = useCallback(async () => {
    if (inProgress.current) return;
    const { current, new: newPassword, confirm } = typed.current;
    const newPasswordIsValid = isValidPassword(newPassword);
    const confirmPasswordIsSame = confirm === newPassword;
    // Nothing is sent unless all three conditions hold. Here the current password only has to be
    // filled in; whether it is the right one is left to the request.
    if (current === '' || !newPasswordIsValid || !confirmPasswordIsSame) {
      showAlert(refusedChangePasswordAlert({ newPasswordIsValid, confirmPasswordIsSame }));
      return;
    }
    inProgress.current = true;
    dispatchForm({ type: 'toggleChangePasswordInProgress' });
    try {
      const result = await changePassword(newPassword, current);
      // A call that resolves is not yet a success: without a truthy changePassword in the data,
      // the user gets the same alert as for a thrown error.
      if (result.data?.changePassword) {
        log('change password succeeded');
        goBack();
      } else {
        showAlert(FAILED_PASSWORD_UPDATE_ALERT);
      }
    } catch (error) {
      log('change password failed', error);
      showAlert(FAILED_PASSWORD_UPDATE_ALERT);
    }
    // Reached after success and failure alike, since the catch does not throw again. The ref and
    // the form's toggle must be put back together, or further presses would stay blocked.
    inProgress.current = false;
    dispatchForm({ type: 'toggleChangePasswordInProgress' });
  }, [changePassword, showAlert]);

  // One stable opener per field, for the memoised field rows.
  const openers = useMemo(
    () => ({
      openCurrentDrawer: () => openDrawer('current'),
      openNewDrawer: () => openDrawer('new'),
      openConfirmDrawer: () => openDrawer('confirm'),
    }),
    [openDrawer],
  );

  return { form, ...openers, onPressUpdate };
}
