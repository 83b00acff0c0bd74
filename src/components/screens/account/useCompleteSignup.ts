// Complete Signup's state and steps: the avatar, the three typed fields, and the claim (after
// uploading a newly picked photo). The typed password lives only in this screen.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useStore } from 'react-redux';

import { claimedAccount, viewedClaimAccount } from '../../../analytics/analytics';
import { useClaimAccount } from '../../../api/claimAccount';
import { useUpdateProfile } from '../../../api/updateProfile';
import { log } from '../../../config/logger';
import { TranslationKeys } from '../../../localisation/translationKeys';
import { goBack } from '../../../navigation/navigationService';
import type { RootState } from '../../../state/store';
import { openAlertPopup } from '../../ui/alerts/alerts';
import {
  claimRefusal,
  failedClaimAlert,
  photoToUpload,
  type ClaimForm,
} from './completeSignupForm';
import { trimEmail } from './accountForm';
import type { AlertKeys } from './accountAlerts';
import type { UploadAvatar } from './uploadAvatar';
import { useAvatarPick } from './useAvatarPick';

/**
 * Continue runs as one chain: refuse bad input, upload and save a changed photo, claim the
 * account, go back. The photo comes before the claim, so a failed upload leaves the account
 * unclaimed, while a claim that fails afterwards leaves the new picture already saved on the
 * profile.
 */
export function useCompleteSignup(uploadAvatar: UploadAvatar) {
  const { t } = useTranslation();
  const store = useStore<RootState>();
  // Taken once, when the screen opens.
  const [avatar, setAvatar] = useState(() => store.getState().session.avatar ?? '');
  const [fields, setFields] = useState<ClaimForm>({ email: '', password: '', confirmation: '' });
  const [loading, setLoading] = useState(false);
  // A ref beside the loading state, because the ref changes at once. A second tap that arrives
  // before the next render would still see loading as false.
  const inProgress = useRef(false);
  const updateProfile = useUpdateProfile();
  const claimAccount = useClaimAccount();

  useEffect(() => {
    viewedClaimAccount();
  }, []);

  const showAlert = useCallback(
    ({ title, message }: AlertKeys) => openAlertPopup(t(title), t(message)),
    [t],
  );

  // The functional update merges into the latest form, so edits of two fields in one batch are
  // both kept. The outer function keeps its identity, but every call of it returns a new handler.
  const setField = useCallback(
    (name: keyof ClaimForm) => (text: string) => setFields((form) => ({ ...form, [name]: text })),
    [],
  );

  const onPressAvatar = useAvatarPick(setAvatar);

  // Both failure paths must pass through here before they return; otherwise the ref stays set and
  // further claim taps are dropped.
  const finish = () => {
    inProgress.current = false;
    setLoading(false);
  };

  const onPressClaim = async () => {
    const refusal = claimRefusal(fields);
    if (refusal) {
      showAlert(refusal);
      return;
    }
    if (inProgress.current) return;
    inProgress.current = true;
    setLoading(true);

    // The stored avatar is read again at the tap, so the picked one is compared with the session
    // as it is now.
    const photo = photoToUpload(avatar, store.getState().session.avatar);
    if (photo) {
      try {
        const { url } = await uploadAvatar(photo);
        await updateProfile(undefined, url);
      } catch (error) {
        log('failed to upload the avatar before claiming', error);
        openAlertPopup(t(TranslationKeys.ERROR_UPLOADING_AVATAR));
        finish();
        return;
      }
    }
    try {
      // The address is trimmed, but the password goes out exactly as typed, blanks included.
      const me = await claimAccount(trimEmail(fields.email), fields.password);
      // An answer without a user claimed nothing: the account is still a guest's.
      if (!me?.user?.id) throw new Error('the claim answered no user');
    } catch (error) {
      showAlert(failedClaimAlert(error));
      finish();
      return;
    }
    claimedAccount();
    // The flags stay set: the screen is going.
    goBack();
  };

  return { avatar, fields, setField, loading, onPressAvatar, onPressClaim };
}
