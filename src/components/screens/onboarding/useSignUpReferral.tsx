// The referral question's state and steps: the referral types from the server, the drawers
// that pick a type, an option or a free text, and Continue, which sends the answer and moves on.
import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform } from 'react-native';

import { setReferral as recordReferral } from '../../../analytics/analytics';
import { useFetchCheckVersion } from '../../../api/checkVersion';
import { useFetchReferralOptions } from '../../../api/referralOptions';
import { useReferralTypes } from '../../../api/referralTypes';
import { useSetReferral } from '../../../api/setReferral';
import { log } from '../../../config/logger';
import { TranslationKeys } from '../../../localisation/translationKeys';
import {
  goToHome,
  goToSignUpNotifications,
  openDrawer,
} from '../../../navigation/navigationService';
import { getNotificationPermissionStatus } from '../../ui/alerts/permissions';
import { useDrawerSlot } from '../account/drawerSlot';
import {
  initialSignUpReferralState,
  OTHER_REFERRAL,
  presentTexts,
  referralCodeToSend,
  signUpReferralReducer,
} from './signUpReferralState';

export type ReferralTypesStatus = 'loading' | 'error' | 'loaded';

/**
 * Keeps the answer in a reducer, while refs hold what must be read or set at once, without waiting
 * for a new render. The drawers and Continue work on the state through those refs.
 */
export function useSignUpReferral() {
  const { t } = useTranslation();
  const [state, dispatch] = useReducer(signUpReferralReducer, initialSignUpReferralState);
  const types = useReferralTypes();
  // Memoised so the list keeps its identity while the data does; the effect and the callback below
  // depend on it.
  const typeList = useMemo(() => presentTexts(types.data, 'referralTypes'), [types.data]);
  const fetchReferralOptions = useFetchReferralOptions();
  const setReferral = useSetReferral();
  const checkVersion = useFetchCheckVersion();
  const slot = useDrawerSlot();
  // Set and read synchronously, unlike the reducer's progress mark, which changes only with the
  // next render.
  const inProgress = useRef(false);
  const typeDrawerOpened = useRef(false);
  // The latest state, for drawers and steps that run after the drawing that opened them.
  const latest = useRef(state);
  useEffect(() => {
    latest.current = state;
  }, [state]);

  // A list with texts counts as loaded even while a refetch runs. Once loading has ended, an empty
  // list counts as an error, whether the request failed or the answer held no usable texts.
  let status: ReferralTypesStatus = 'loaded';
  if (typeList.length === 0) status = types.loading ? 'loading' : 'error';

  // Does not depend on `state`, so the drawers are not rebuilt with each choice; what they need
  // from the state they read through `latest` or change through `dispatch`.
  const drawers = useMemo(() => {
    const chooseCode = (code: string) =>
      dispatch({ type: 'setSelectedReferralCode', payload: code });

    const choiceDrawerOptions = {
      cancelable: true,
      avoidKeyboard: false,
      disableAnimations: false,
      ref: slot.ref,
    };

    const openOptionDrawer = (choices: readonly string[]) =>
      openDrawer(
        'ReferralChoice',
        {
          title: t(TranslationKeys.SELECT_OPTION),
          choices,
          onChoose: (choice) => void slot.close().then(() => chooseCode(choice)),
          testIDPrefix: 'SignUpReferral_options',
        },
        choiceDrawerOptions,
      );

    // The type has to be dispatched first, because that step clears the code and options, hides
    // the text field and disables Continue. For "Other" the field is then shown, which allows
    // Continue with no code, and no options are fetched. If the fetch fails, the type stays chosen
    // but Continue stays disabled.
    const runTypeStep = async (referralType: string) => {
      dispatch({ type: 'setSelectedReferralType', payload: referralType });
      if (referralType === OTHER_REFERRAL) {
        dispatch({ type: 'setShowDescriptionDrawer', payload: true });
        return;
      }
      try {
        const result = await fetchReferralOptions(referralType);
        const options = presentTexts(result.data?.referralOptions, 'referralOptions');
        // Comes before any `chooseCode`, since storing the options clears the code. With ['A',
        // 'B'] the option drawer opens; with an empty list there is nothing to pick, so "Other"
        // becomes the code and Continue is allowed.
        dispatch({ type: 'updateReferralOptions', payload: options });
        if (options.length > 1) openOptionDrawer(options);
        else chooseCode(OTHER_REFERRAL);
      } catch (error) {
        log('failed to fetch referral options', error);
      }
    };

    const openTypeDrawer = (choices: readonly string[]) =>
      openDrawer(
        'ReferralChoice',
        {
          title: t(TranslationKeys.HOW_DID_YOU_HEAR_ABOUT_US),
          choices,
          // The next step waits for this drawer to close, because the option drawer it may open
          // uses the same slot.
          onChoose: (choice) => void slot.close().then(() => runTypeStep(choice)),
          onClose: () => void slot.close(),
          testIDPrefix: 'SignUpReferral_types',
        },
        choiceDrawerOptions,
      );

    // The text shown is the code at the moment of opening. Changes are stored as they are
    // reported, and an empty one disables Continue.
    const openTextDrawer = () =>
      openDrawer(
        'ReferralText',
        {
          value: latest.current.selectedReferralCode,
          onChange: chooseCode,
          onDone: () => void slot.close(),
        },
        { cancelable: true, avoidKeyboard: true, disableAnimations: true, ref: slot.ref },
      );

    return { openTypeDrawer, openOptionDrawer, openTextDrawer };
  }, [fetchReferralOptions, slot, t]);

  // The type drawer opens by itself once, when the types first arrive.
  useEffect(() => {
    // Without this ref the drawer would open again whenever `drawers` is rebuilt or a refetch
    // brings a new list.
    if (typeDrawerOpened.current || typeList.length === 0) return;
    typeDrawerOpened.current = true;
    drawers.openTypeDrawer(typeList);
  }, [drawers, typeList]);

  const onPressType = useCallback(() => drawers.openTypeDrawer(typeList), [drawers, typeList]);
  const onPressOption = useCallback(
    () => drawers.openOptionDrawer(latest.current.referralOptions ?? []),
    [drawers],
  );

  // The ref stops a second press that comes before the progress mark is drawn. The mark is a
  // toggle, so it must be flipped exactly once here and once in `finally`, or it would stay
  // inverted.
  const onContinue = useCallback(async () => {
    const current = latest.current;
    if (!current.canContinue || inProgress.current || !current.selectedReferralType) return;
    inProgress.current = true;
    dispatch({ type: 'toggleSetReferralInProgress' });
    try {
      // Worked out once before waiting, so the server and analytics get the same code even if the
      // state changes meanwhile.
      const code = referralCodeToSend(current);
      // A failed send throws past the analytics call and the navigation, and the user can press
      // Continue again.
      await setReferral(current.selectedReferralType, code);
      recordReferral(current.selectedReferralType, { referralSource: code });
      // On iOS, any status but 'granted' leads to the notifications screen with no version check
      // here. Otherwise Home opens only if the check answers true; on Android the status is not
      // even asked for.
      if (Platform.OS === 'ios' && (await getNotificationPermissionStatus()) !== 'granted') {
        goToSignUpNotifications();
      } else if (await checkVersion()) {
        goToHome();
      }
    } catch (error) {
      log('failed to set referral', error);
    } finally {
      inProgress.current = false;
      dispatch({ type: 'toggleSetReferralInProgress' });
    }
  }, [checkVersion, setReferral]);

  const retry = useCallback(() => {
    types.refetch().catch((error: unknown) => log('failed to fetch referral types', error));
  }, [types]);

  return {
    state,
    status,
    onPressType,
    onPressOption,
    onPressText: drawers.openTextDrawer,
    onContinue,
    retry,
  };
}
