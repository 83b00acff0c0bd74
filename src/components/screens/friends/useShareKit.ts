// The share kit bound to the signed-in user and the current language.
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { useAppSelector } from '../../../state/hooks';
import {
  openInviteSharekit,
  openNativeShareKit,
  shareToFbMessenger,
  type NativeShareTarget,
} from './shareKit';

/**
 * Each method matches the imported function of the same name without its last two arguments, the
 * session and the translator, which the hook fills in.
 */
export type ShareKit = {
  openInviteSharekit: (link: string | null | undefined, hasFriends: boolean) => Promise<void>;
  openNativeShareKit: (
    link: string | null | undefined,
    target: NativeShareTarget,
    hasFriends: boolean,
  ) => Promise<void>;
  shareToFbMessenger: (link: string | null | undefined, hasFriends: boolean) => Promise<void>;
};

export function useShareKit(): ShareKit {
  const { t } = useTranslation();
  const id = useAppSelector((state) => state.session.id);
  const friendTag = useAppSelector((state) => state.session.friendTag);
  // The three functions keep their identity until the id, the tag or the translator changes, so
  // effects and callbacks may list them as dependencies. The session object is built inside the
  // memo for the same reason.
  return useMemo(() => {
    const session = { id, friendTag };
    return {
      // Inside the arrow the name means the imported function, not this property, so the call does
      // not recurse.
      openInviteSharekit: (link, hasFriends) => openInviteSharekit(link, hasFriends, session, t),
      openNativeShareKit: (link, target, hasFriends) =>
        openNativeShareKit(link, target, hasFriends, session, t),
      shareToFbMessenger: (link, hasFriends) => shareToFbMessenger(link, hasFriends, session, t),
    };
  }, [id, friendTag, t]);
}
