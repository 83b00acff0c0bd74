// Create User's form and its two actions: the avatar pick and Continue (upload, sign-up,
// analytics, survey, and on to the notification prompt or the survey).
import { useCallback, useReducer, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform } from 'react-native';

import { setUser, signUp as recordSignUp } from '../../../analytics/analytics';
import { useFetchCheckVersion } from '../../../api/checkVersion';
import { useSignUp } from '../../../api/signUp';
import { log } from '../../../config/logger';
import { useInitialNavigation } from '../../../navigation/initialNavigation';
import { goToSignUpNotifications, popToTop } from '../../../navigation/navigationService';
import { getNotificationPermissionStatus } from '../../ui/alerts/permissions';
import { setSurveyProgress } from '../../../state/app';
import { useAppDispatch } from '../../../state/hooks';
import { openAlertPopup } from '../../ui/alerts/alerts';
import {
  AVATAR_UPLOAD_FAILURE_ALERT,
  createUserFormReducer,
  initialCreateUserForm,
  signUpFailureAlert,
  signUpRefusal,
} from './createUserForm';
import { isEmailTaken, type AlertKeys } from './accountAlerts';
import { signedUpUser, type SignedUpUser } from './signedUpUser';
import type { UploadAvatar } from './uploadAvatar';
import { useAvatarPick } from './useAvatarPick';

const FIRST_SURVEY_QUESTION = 0;

/**
 * A marker type: the catch in onContinue uses it to tell a failed upload from a failed sign-up,
 * which get different alerts.
 */
class AvatarUploadFailed extends Error {}

export function useCreateUser(uploadAvatar: UploadAvatar) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const signUp = useSignUp();
  const checkVersion = useFetchCheckVersion();
  const runInitialNavigation = useInitialNavigation();
  const [form, dispatchForm] = useReducer(createUserFormReducer, initialCreateUserForm);

  // Guards onContinue between renders, when the form's own progress flag would still hold its old
  // value.
  const signUpStarted = useRef(false);
  // Once the account exists, a further Continue goes on from there instead of making another.
  const createdUser = useRef<SignedUpUser | null>(null);
  // Kept apart from createdUser because the two can differ. If setUser fails, the account exists
  // but is not yet recorded, and the next Continue records it; if a later step fails, the next
  // Continue does not record it twice.
  const signUpRecorded = useRef(false);

  const showAlert = useCallback(
    ({ title, message }: AlertKeys) => openAlertPopup(t(title), t(message)),
    [t],
  );

  const onPickAvatar = useAvatarPick(
    useCallback((uri: string) => dispatchForm({ type: 'avatarChosen', payload: uri }), []),
  );

  const onUsernameChanged = useCallback(
    (text: string) => dispatchForm({ type: 'usernameChanged', payload: text }),
    [],
  );

  const onToggleTerms = useCallback(() => dispatchForm({ type: 'toggleAgreedToTerms' }), []);

  // Uploads the chosen picture first, because the sign-up request itself carries the picture's
  // address. A failed upload therefore creates no account, and the whole step can be run again.
  // Without a picture the address stays undefined and the sign-up goes straight ahead.
  const createAccount = useCallback(async (): Promise<SignedUpUser> => {
    if (createdUser.current) return createdUser.current;
    let avatarUrl: string | undefined;
    if (form.avatar) {
      try {
        avatarUrl = (await uploadAvatar(form.avatar)).url;
      } catch {
        throw new AvatarUploadFailed();
      }
      // An empty address would leave the new account without its picture.
      if (!avatarUrl) throw new AvatarUploadFailed();
    }
    // The ref is set only after signedUpUser has accepted the answer, so an error from either call
    // leaves it null and a retry signs up again.
    const user = signedUpUser(await signUp(form.username, avatarUrl));
    createdUser.current = user;
    return user;
  }, [form.avatar, form.username, signUp, uploadAvatar]);

  // Failures of every awaited step end in the one catch, which shows an alert and frees the
  // button. After that, a new tap runs the chain from the top, with createdUser and signUpRecorded
  // skipping what is already done.
  const onContinue = useCallback(async () => {
    // A second tap while the sign-up runs is dropped: that sign-up has not failed.
    if (signUpStarted.current) return;
    if (!form.canSignup) {
      showAlert(signUpRefusal(form));
      return;
    }
    // Set before the first await, so that a tap arriving while the upload or the request is
    // pending finds it true. Only the catch clears it.
    signUpStarted.current = true;
    dispatchForm({ type: 'toggleSignUpInProgress' });
    try {
      const user = await createAccount();
      await setUser(user);
      if (!signUpRecorded.current) {
        signUpRecorded.current = true;
        recordSignUp('Username');
      }
      dispatch(setSurveyProgress(FIRST_SURVEY_QUESTION));
      // On iOS without a granted permission the flow ends at the notification screen, and the
      // version check below is not run from here. Android, and iOS with the permission granted,
      // fall through to it.
      if (Platform.OS === 'ios') {
        const status = await getNotificationPermissionStatus();
        if (status !== 'granted') {
          // The stack is emptied before the notification screen is opened, so that screen is not
          // placed on top of the sign-up screens.
          await popToTop();
          goToSignUpNotifications();
          return;
        }
      }
      if (await checkVersion()) runInitialNavigation(true);
    } catch (error) {
      if (error instanceof AvatarUploadFailed) {
        showAlert(AVATAR_UPLOAD_FAILURE_ALERT);
      } else {
        if (isEmailTaken(error)) log('email is already taken');
        showAlert(signUpFailureAlert(error));
      }
      signUpStarted.current = false;
      dispatchForm({ type: 'toggleSignUpInProgress' });
    }
  }, [form, showAlert, createAccount, dispatch, checkVersion, runInitialNavigation]);

  return { form, onPickAvatar, onUsernameChanged, onToggleTerms, onContinue };
}
