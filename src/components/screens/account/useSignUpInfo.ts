// Sign Up Info's state and steps: the form, its four chained field drawers, and Continue
// (sign-up, avatar upload, then the referral question). Typed texts stay in this screen.
import { useCallback, useEffect, useMemo, useReducer, useRef, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import type { ScrollView } from 'react-native';

import { signUp as recordSignUp } from '../../../analytics/analytics';
import { useSignUp } from '../../../api/signUp';
import { useUpdateProfile } from '../../../api/updateProfile';
import { log } from '../../../config/logger';
import { TranslationKeys } from '../../../localisation/translationKeys';
import { goToSignUpReferral, popToTop } from '../../../navigation/navigationService';
import { openAlertPopup } from '../../ui/alerts/alerts';
import { trimEmail, USER_PASSWORD_MAX_LENGTH, VORBY_ID_MAX_LENGTH } from './accountForm';
import type { AlertKeys } from './accountAlerts';
import { AVATAR_UPLOAD_FAILURE_ALERT, signUpFailureAlert } from './createUserForm';
import { useDrawerSlot } from './drawerSlot';
import { openFieldDrawer, type FieldDrawerOptions } from './fieldDrawer';
import { signedUpUser, type SignedUpUser } from './signedUpUser';
import {
  initialSignUpInfoForm,
  signUpInfoFormReducer,
  signUpInfoRefusal,
  type SignUpInfoFormAction,
} from './signUpInfoForm';
import type { UploadAvatar } from './uploadAvatar';
import { useAvatarPick } from './useAvatarPick';

type TypedField = 'username' | 'email' | 'password' | 'confirmPassword';

/**
 * What differs between the four drawers. The field names the slot in the typed texts and the
 * action tells the form reducer of the same change, so the two must belong together.
 */
type FieldDrawerPlan = {
  field: TypedField;
  action: 'usernameChanged' | 'emailChanged' | 'passwordChanged' | 'confirmPasswordChanged';
  title: string;
  placeholder: string;
  maxCharacters?: number;
  textInputProps: FieldDrawerOptions['textInputProps'];
};

/**
 * Here the account is made first and the picture is added to it afterwards by a profile update.
 * Each step remembers its success in a ref, which lets Continue be tapped again after a failure
 * without repeating finished work.
 */
export function useSignUpInfo(uploadAvatar: UploadAvatar, scrollRef: RefObject<ScrollView | null>) {
  const { t } = useTranslation();
  const [form, dispatchForm] = useReducer(signUpInfoFormReducer, initialSignUpInfoForm);
  // Holds the same texts as the form, but readable without a render. The memoised drawers read
  // their starting value here, so they need not be rebuilt on each keystroke and still open again
  // with the latest text.
  const typed = useRef<Record<TypedField, string>>({
    username: '',
    email: '',
    password: '',
    confirmPassword: '',
  });
  const inProgress = useRef(false);
  // Kept once the account exists (and once its picture is up), so that Continue after a failed
  // later step goes on from there: a second sign-up would only answer "Email is already taken".
  const createdUser = useRef<SignedUpUser | null>(null);
  // The local address is stored with the uploaded one, so the upload is reused only for that same
  // picture.
  const uploadedAvatar = useRef<{ uri: string; url: string } | null>(null);
  const slot = useDrawerSlot();

  const signUp = useSignUp();
  const updateProfile = useUpdateProfile();

  // Empties both passwords when the screen goes. The object itself is captured, and since the
  // handlers change its properties and never replace it, the cleanup clears the texts that were
  // really typed.
  useEffect(() => {
    const texts = typed.current;
    return () => {
      texts.password = '';
      texts.confirmPassword = '';
    };
  }, []);

  const onPickAvatar = useAvatarPick(
    useCallback((uri: string) => dispatchForm({ type: 'avatarChosen', payload: uri }), []),
  );
  const onToggleTerms = useCallback(() => dispatchForm({ type: 'toggleAgreedToTerms' }), []);

  const drawers = useMemo(() => {
    const noCapitals = { autoCapitalize: 'none' as const };
    // The order of this list is the order of the chain, and the openers returned below refer to it
    // by position. Moving or inserting a plan means changing those numbers too.
    const plans: FieldDrawerPlan[] = [
      {
        field: 'username',
        action: 'usernameChanged',
        title: t(TranslationKeys.USERNAME),
        placeholder: t(TranslationKeys.ENTER_USERNAME),
        maxCharacters: VORBY_ID_MAX_LENGTH,
        textInputProps: { autoCorrect: false },
      },
      {
        field: 'email',
        action: 'emailChanged',
        title: t(TranslationKeys.EMAIL),
        placeholder: t(TranslationKeys.ENTER_EMAIL),
        textInputProps: { ...noCapitals, keyboardType: 'email-address' },
      },
      {
        field: 'password',
        action: 'passwordChanged',
        title: t(TranslationKeys.PASSWORD),
        placeholder: t(TranslationKeys.ENTER_PASSWORD),
        maxCharacters: USER_PASSWORD_MAX_LENGTH,
        textInputProps: { ...noCapitals, secureTextEntry: true },
      },
      {
        field: 'confirmPassword',
        action: 'confirmPasswordChanged',
        title: t(TranslationKeys.CONFIRM_PASSWORD),
        placeholder: t(TranslationKeys.REPEAT_PASSWORD),
        maxCharacters: USER_PASSWORD_MAX_LENGTH,
        textInputProps: { ...noCapitals, secureTextEntry: true },
      },
    ];

    // Scrolls only once the drawer has closed. The optional call covers a scroll view that is no
    // longer mounted by then.
    const closeToEnd = () =>
      void slot.close().then(() => scrollRef.current?.scrollToEnd({ animated: true }));

    // Opens one drawer and wires its neighbours by index. From email (1), previous opens username
    // (0) and next opens password (2). Username has no previous, and confirmPassword (3) is the
    // last, so its next closes the drawer and scrolls to the end.
    const open = (index: number): void => {
      const plan = plans[index];
      const isLast = index === plans.length - 1;
      // Waits for the close before opening the neighbour, because all four drawers share one slot
      // and its ref.
      const moveTo = (next: number) => () => void slot.close().then(() => open(next));
      openFieldDrawer({
        value: typed.current[plan.field],
        onChange: (text) => {
          typed.current[plan.field] = text;
          // The cast is needed because the action is a union of four names here, which TypeScript
          // does not match to a single member of the action type. It also means the compiler no
          // longer checks this pair.
          dispatchForm({ type: plan.action, payload: text } as SignUpInfoFormAction);
        },
        headerProps: { title: plan.title },
        placeholder: plan.placeholder,
        maxCharacters: plan.maxCharacters,
        textInputProps: {
          ...plan.textInputProps,
          onSubmitEditing: closeToEnd,
          testID: `SignUpInfo_${plan.field}Input`,
        },
        isDone: isLast,
        onNext: isLast ? closeToEnd : moveTo(index + 1),
        onPrev: index > 0 ? moveTo(index - 1) : undefined,
        // This form's inputs take the focus as soon as their drawer shows.
        focusDelay: null,
        ref: slot.ref,
      });
    };

    return {
      openUsernameDrawer: () => open(0),
      openEmailDrawer: () => open(1),
      openPasswordDrawer: () => open(2),
      openConfirmPasswordDrawer: () => open(3),
    };
  }, [scrollRef, slot, t]);

  const showAlert = useCallback(
    ({ title, message }: AlertKeys) => openAlertPopup(t(title), t(message)),
    [t],
  );

  // The common end of a failed run. It sends the progress toggle a second time, so a run must call
  // it at most once; the steps below call it themselves and then answer false.
  const stop = useCallback(
    (alert: AlertKeys) => {
      showAlert(alert);
      inProgress.current = false;
      dispatchForm({ type: 'toggleSignUpInProgress' });
    },
    [showAlert],
  );

  // Answers whether an account exists, instead of throwing. It reads the typed texts from the ref
  // and passes no picture, since that follows through the profile update.
  const createAccount = useCallback(async (): Promise<boolean> => {
    if (createdUser.current) return true;
    const { username, email, password } = typed.current;
    try {
      const user = signedUpUser(await signUp(username, undefined, trimEmail(email), password));
      createdUser.current = user;
      log('signup successful', user.id);
      // Reached only when a sign-up has just succeeded, so a retry that finds createdUser set does
      // not record it again.
      recordSignUp('Email');
      return true;
    } catch (error) {
      log('failed to sign up', error);
      stop(signUpFailureAlert(error));
      return false;
    }
  }, [signUp, stop]);

  // Two steps that can fail separately: uploading the file and saving its address on the profile.
  // Both failures show the same alert, but only the first makes a retry upload again.
  const putUpAvatar = useCallback(
    async (avatar: string): Promise<boolean> => {
      // Say a.jpg uploads but the profile update fails. The next Continue with a.jpg reuses the
      // stored address and only repeats the update, while choosing b.jpg in between does not match
      // and uploads afresh.
      let url = uploadedAvatar.current?.uri === avatar ? uploadedAvatar.current.url : undefined;
      if (!url) {
        try {
          const result = await uploadAvatar(avatar);
          log('successfully uploaded avatar to cloudinary', result);
          url = result.url;
          uploadedAvatar.current = { uri: avatar, url };
        } catch (error) {
          log('failed to upload avatar to cloudinary', error);
          stop(AVATAR_UPLOAD_FAILURE_ALERT);
          return false;
        }
      }
      try {
        await updateProfile(undefined, url);
        log('update profile successful');
        return true;
      } catch (error) {
        log('failed to upload profile information', error);
        stop(AVATAR_UPLOAD_FAILURE_ALERT);
        return false;
      }
    },
    [stop, updateProfile, uploadAvatar],
  );

  const onContinue = useCallback(async () => {
    // A second tap while the sign-up runs is dropped, as on Create User: that sign-up has not
    // failed.
    if (inProgress.current) return;
    if (!form.canSignup) {
      showAlert(signUpInfoRefusal(form));
      return;
    }
    inProgress.current = true;
    dispatchForm({ type: 'toggleSignUpInProgress' });
    // A false answer means stop has already shown the alert and reset the guard, so returning is
    // all that is left to do here and on the next line.
    if (!(await createAccount())) return;
    if (form.avatar && !(await putUpAvatar(form.avatar))) return;
    // Reset before the navigation, while the screen is still there to take the change.
    inProgress.current = false;
    dispatchForm({ type: 'toggleSignUpInProgress' });
    await popToTop();
    goToSignUpReferral();
  }, [createAccount, form, putUpAvatar, showAlert]);

  return { form, onPickAvatar, onToggleTerms, onContinue, ...drawers };
}
