// Settings' state and steps: the form filled from the signed-in user, the avatar pick, the user
// name drawer, and the save that runs when the screen is left.
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useStore } from 'react-redux';

import { useUpdateProfile } from '../../../api/updateProfile';
import { log } from '../../../config/logger';
import { TranslationKeys } from '../../../localisation/translationKeys';
import { openDrawer } from '../../../navigation/navigationService';
import { useAppSelector } from '../../../state/hooks';
import type { RootState } from '../../../state/store';
import { openAlertPopup, openErrorAlert } from '../../ui/alerts/alerts';
import { VORBY_ID_MAX_LENGTH } from '../account/accountForm';
import { useDrawerSlot } from '../account/drawerSlot';
import { openFieldDrawer } from '../account/fieldDrawer';
import type { UploadAvatar } from '../account/uploadAvatar';
import { useAvatarPick } from '../account/useAvatarPick';
import {
  INITIAL_SETTINGS_FORM,
  planSettingsSave,
  settingsFormReducer,
  type SettingsSavePlan,
} from './settingsForm';
import { useSaveOnLeave, type LeaveDecision, type LeaveWay } from './useSaveOnLeave';

/**
 * The session record fills the form, the user edits it, and leaving compares it with the session
 * again to decide what to send. uploadAvatar comes from the caller and has to resolve to an object
 * with the url of the uploaded photo.
 */
export function useSettingsScreen(uploadAvatar: UploadAvatar) {
  const { t } = useTranslation();
  const store = useStore<RootState>();
  const record = useAppSelector((state) => state.session);
  const [form, change] = useReducer(settingsFormReducer, INITIAL_SETTINGS_FORM);

  // The form follows the signed-in user: on opening, and whenever the record changes.
  const [filledFrom, setFilledFrom] = useState<typeof record | null>(null);
  // Filling the form during drawing makes React draw again at once, so the old values are not
  // shown first. setFilledFrom ends the repetition: without it the condition would hold at every
  // drawing. A new record object also replaces edits that are not saved yet.
  if (filledFrom !== record) {
    setFilledFrom(record);
    change({ type: 'avatarChosen', payload: record.avatar });
    change({ type: 'usernameChanged', payload: record.name ?? '' });
  }

  const slot = useDrawerSlot();
  const updateProfile = useUpdateProfile();

  const onPressAvatar = useAvatarPick(
    useCallback((uri: string) => change({ type: 'avatarChosen', payload: uri }), []),
  );

  // The name as it stands, for the drawer's opener, which stays the same function while typing.
  const username = useRef(form.username);
  // Keeps the ref at the last drawn name, so a drawer opened later starts with the current text
  // although its opener was not rebuilt.
  useEffect(() => {
    username.current = form.username;
  }, [form.username]);

  const openUsernameDrawer = useCallback(() => {
    const close = () => void slot.close();
    openFieldDrawer({
      value: username.current,
      // Each keystroke goes through the reducer, which also repeats the user-name check that
      // saveStep relies on.
      onChange: (text) => change({ type: 'usernameChanged', payload: text }),
      headerProps: { title: t(TranslationKeys.USERNAME) },
      placeholder: t(TranslationKeys.ENTER_USERNAME),
      textInputProps: { onSubmitEditing: close, testID: 'SettingsScreen_usernameInput' },
      maxCharacters: VORBY_ID_MAX_LENGTH,
      isDone: true,
      onNext: close,
      ref: slot.ref,
    });
  }, [slot, t]);

  // The logout, delete and user-name drawers all use the same slot, so its close serves each of
  // them.
  const openLogoutDrawer = useCallback(() => {
    openDrawer('Logout', { onDismiss: slot.close }, { cancelable: true, ref: slot.ref });
  }, [slot]);

  const openDeleteDrawer = useCallback(() => {
    openDrawer(
      'DeleteAccount',
      { onDismiss: slot.close },
      { cancelable: true, avoidKeyboard: true, ref: slot.ref },
    );
  }, [slot]);

  // The photo goes first because the profile update needs its url. When the upload fails the
  // update is not sent at all, so a name changed together with the photo is not saved either.
  // Without a new photo, url stays undefined.
  const runSave = useCallback(
    async (plan: Extract<SettingsSavePlan, { kind: 'save' }>) => {
      let url: string | undefined;
      if (plan.uploadUri) {
        try {
          ({ url } = await uploadAvatar(plan.uploadUri));
        } catch (error) {
          log('failed to upload avatar', error);
          openAlertPopup(
            t(TranslationKeys.ERROR_UPLOADING_AVATAR),
            t(TranslationKeys.SOMETHING_WENT_WRONG_UPLOADING_AVATAR),
          );
          return;
        }
      }
      try {
        await updateProfile(plan.name, url);
      } catch {
        // The operation has logged it; the user learns that the change did not hold.
        openErrorAlert();
      }
    },
    [t, updateProfile, uploadAvatar],
  );

  // Has to answer synchronously, since the navigation listener decides on the spot whether to hold
  // the removal. That is why runSave is started but not awaited.
  const saveStep = useCallback(
    (way: LeaveWay): LeaveDecision => {
      // Reads the session at the moment of leaving, not as last drawn. With 'Ana' saved, 'Anabel'
      // typed and no new photo, the plan is a save with uploadUri null and name 'Anabel', and
      // runSave skips the upload.
      const plan = planSettingsSave(form, store.getState().session, way);
      if (plan.kind === 'refuseName') {
        openAlertPopup(
          t(TranslationKeys.USERNAME_INVALID),
          t(TranslationKeys.USERNAME_LENGTH_ERROR),
        );
        // The plan refuses a name only when the user goes back, which is also the only way of
        // leaving that 'stay' can stop.
        return 'stay';
      }
      // The upload and the update finish after the screen has gone.
      if (plan.kind === 'save') void runSave(plan);
      return 'leave';
    },
    [form, runSave, store, t],
  );

  useSaveOnLeave(saveStep);

  // A missing flag counts as not claimed.
  const claimed = record.hasClaimedAccount === true;
  // True only while the typed name equals the saved one: typing 'Anabel' over 'Ana' turns it off,
  // and going back to 'Ana' turns it on again.
  const showTag = form.username === (record.name ?? '');

  // Memoised so that a drawing which changes none of these values hands out the same object.
  return useMemo(
    () => ({
      form,
      friendTag: record.friendTag ?? '',
      claimed,
      showTag,
      onPressAvatar,
      openUsernameDrawer,
      openLogoutDrawer,
      openDeleteDrawer,
    }),
    [
      claimed,
      form,
      onPressAvatar,
      openDeleteDrawer,
      openLogoutDrawer,
      openUsernameDrawer,
      record.friendTag,
      showTag,
    ],
  );
}
