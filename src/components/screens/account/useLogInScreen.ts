// Log In's state and steps: the form, its two field drawers, and the log-in that hands over to
// the signed-in app. The typed texts live only in this screen (never logged, never stored).
import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform } from 'react-native';
import { useStore } from 'react-redux';

import { useFetchCheckVersion } from '../../../api/checkVersion';
import { useLogIn } from '../../../api/logIn';
import { log } from '../../../config/logger';
import { TranslationKeys } from '../../../localisation/translationKeys';
import { useInitialNavigation } from '../../../navigation/initialNavigation';
import { openForgotPassword } from '../../../navigation/navigationService';
import { useAppDispatch } from '../../../state/hooks';
import type { RootState } from '../../../state/store';
import { openAlertPopup } from '../../ui/alerts/alerts';
import { promptForPush } from '../permissions/pushPrompt';
import { isValidPassword, trimEmail, USER_PASSWORD_MAX_LENGTH, validateEmail } from './accountForm';
import { useDrawerSlot } from './drawerSlot';
import { openFieldDrawer } from './fieldDrawer';
import {
  failedLogInAlert,
  INITIAL_LOG_IN_FORM,
  logInFormReducer,
  refusedLogInAlert,
  type LogInFailureStep,
} from './logInForm';
import type { AlertKeys } from './accountAlerts';

export function useLogInScreen() {
  const { t } = useTranslation();
  const [form, dispatchForm] = useReducer(logInFormReducer, INITIAL_LOG_IN_FORM);
  // The latest typed texts, for drawers that open again and for the Login tap.
  const typed = useRef({ email: '', password: '' });
  // Set when a log-in starts. A successful one keeps it until the screen goes, so a tap while
  // the hand-over waits starts no second log-in.
  const inProgress = useRef(false);
  const slot = useDrawerSlot();

  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const logIn = useLogIn();
  const checkVersion = useFetchCheckVersion();
  const goToFirstScreen = useInitialNavigation();

  useEffect(() => {
    const texts = typed.current;
    return () => {
      texts.email = '';
      texts.password = '';
    };
  }, []);

  const showAlert = useCallback(
    ({ title, message }: AlertKeys) => openAlertPopup(t(title), t(message)),
    [t],
  );

  const drawers = useMemo(() => {
    const onEmailChange = (text: string) => {
      typed.current.email = text;
      dispatchForm({ type: 'emailChanged', payload: text });
    };
    const onPasswordChange = (text: string) => {
      typed.current.password = text;
      dispatchForm({ type: 'passwordChanged', payload: text });
    };
    const close = () => void slot.close();

    const openEmailDrawer = () =>
      openFieldDrawer({
        value: typed.current.email,
        onChange: onEmailChange,
        headerProps: { title: t(TranslationKeys.EMAIL) },
        placeholder: t(TranslationKeys.ENTER_EMAIL),
        textInputProps: {
          autoCapitalize: 'none',
          keyboardType: 'email-address',
          onSubmitEditing: close,
          testID: 'LogInScreen_emailInput',
        },
        onNext: () => void slot.close().then(openPasswordDrawer),
        ref: slot.ref,
      });

    const openPasswordDrawer = () =>
      openFieldDrawer({
        value: typed.current.password,
        onChange: onPasswordChange,
        headerProps: { title: t(TranslationKeys.PASSWORD) },
        placeholder: t(TranslationKeys.ENTER_PASSWORD),
        textInputProps: {
          autoCapitalize: 'none',
          secureTextEntry: true,
          onSubmitEditing: close,
          testID: 'LogInScreen_passwordInput',
        },
        maxCharacters: USER_PASSWORD_MAX_LENGTH,
        isDone: true,
        onNext: close,
        onPrev: () => void slot.close().then(openEmailDrawer),
        ref: slot.ref,
      });

    return { openEmailDrawer, openPasswordDrawer };
  }, [slot, t]);

  const onPressLogIn = useCallback(async () => {
    const { password } = typed.current;
    // The keyboard may leave a blank after the address.
    const email = trimEmail(typed.current.email);
    const emailIsValid = validateEmail(email);
    const passwordIsValid = isValidPassword(password);
    if (!emailIsValid || !passwordIsValid || inProgress.current) {
      showAlert(refusedLogInAlert({ emailIsValid, passwordIsValid }));
      return;
    }
    inProgress.current = true;
    dispatchForm({ type: 'toggleLogInInProgress' });
    const hasShownNativePushPrompt = store.getState().app.hasShownNativePushPrompt;

    let step: LogInFailureStep = 'logIn';
    try {
      const me = await logIn(email, password);
      // An answer without a user signs no one in: there is no session to hand over.
      if (!me?.user?.id) throw new Error('the log-in answered no user');
      log('log in successful', me.user.id);
      step = 'versionCheck';
      const supported = await checkVersion();
      if (supported) goToFirstScreen(true);
    } catch (error) {
      log('log in failed', error);
      showAlert(failedLogInAlert(step, error));
      inProgress.current = false;
      dispatchForm({ type: 'toggleLogInInProgress' });
      return;
    }
    // Handed over: the guard and the spinner stay until the first signed-in screen replaces
    // this one.
    if (Platform.OS === 'ios') {
      setTimeout(() => promptForPush(hasShownNativePushPrompt, dispatch, t), 0);
    }
  }, [checkVersion, dispatch, goToFirstScreen, logIn, showAlert, store, t]);

  return {
    form,
    openEmailDrawer: drawers.openEmailDrawer,
    openPasswordDrawer: drawers.openPasswordDrawer,
    onPressLogIn,
    onPressForgotPassword: openForgotPassword,
  };
}
