// The drawer that asks before joining another party while a call is current: Join leaves the
// current call first, Cancel (or any other dismissal) keeps it.
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { TwoButtonDrawer } from '../components/ui/alerts/TwoButtonDrawer';
import { Palette } from '../components/ui/palette';
import { log } from '../config/logger';
import { TranslationKeys } from '../localisation/translationKeys';
import { openModal } from '../navigation/navigationService';
import type { OverlayHandle } from '../navigation/routes';

export type ChangeVoiceChannelDrawerProps = {
  /** Leaves the current call and closes the drawer. */
  onJoin: () => Promise<void>;
  /** Closes the drawer, keeping the current call. */
  onDismiss: () => unknown;
};

export function ChangeVoiceChannelDrawer({ onJoin, onDismiss }: ChangeVoiceChannelDrawerProps) {
  const { t } = useTranslation();
  const [joining, setJoining] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const join = async () => {
    try {
      setJoining(true);
      await onJoin();
      if (mounted.current) setJoining(false);
      // The drawer is closed by now: this finds nothing left to close.
      await onDismiss();
    } catch (error) {
      log('failed to join new call', error);
    }
  };

  return (
    <TwoButtonDrawer
      isModal={false}
      visible
      tint={Palette.zelvoPrimary}
      hideDrawerHeader
      headerTitle=""
      showButtonIcon={false}
      swapButtons
      title={t(TranslationKeys.ARE_YOU_SURE_LEAVE_CURRENT_CALL)}
      buttonOneText={t(TranslationKeys.JOIN)}
      loadingButtonOne={joining}
      onButtonOnePress={() => void join()}
      buttonTwoText={t(TranslationKeys.CANCEL)}
      onButtonTwoPress={() => void onDismiss()}
      buttonOneStyle={styles.button}
      buttonTwoStyle={styles.button}
      testIDPrefix="ChangeVoiceChannel"
    />
  );
}

const styles = StyleSheet.create({
  button: { width: 80, borderWidth: 2 },
});

// The drawer that is open now, closed through its handle.
let openDrawerHandle: OverlayHandle | null = null;

async function closeOpenDrawer(): Promise<void> {
  const handle = openDrawerHandle;
  openDrawerHandle = null;
  try {
    await handle?.closeModal();
  } catch (error) {
    log('failed to close modal', error);
  }
}

/**
 * Asks whether to leave the current call for another party. Resolves true once the current
 * call was left through Join, false when the user declined (Cancel, backdrop, back, drag) or
 * the leave failed.
 */
export function askToChangeVoiceChannel(leaveCall: () => Promise<unknown>): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    let answered = false;
    let left = false;
    const answer = (value: boolean) => {
      if (answered) return;
      answered = true;
      resolve(value);
    };

    const onJoin = async () => {
      try {
        await leaveCall();
        left = true;
      } catch (error) {
        log('failed to join new voice call', error);
      }
      await closeOpenDrawer();
      answer(left);
    };

    const onCancel = async () => {
      try {
        await closeOpenDrawer();
        answer(false);
      } catch (error) {
        log('failed to dismiss the change voice channel drawer', error);
      }
    };

    openModal({
      cancelable: true,
      renderContent: function ChangeVoiceChannelContent() {
        return <ChangeVoiceChannelDrawer onJoin={onJoin} onDismiss={onCancel} />;
      },
      // Every dismissal before a successful leave is a refusal.
      onDismiss: () => {
        if (!left) answer(false);
      },
      ref: (handle: OverlayHandle | null) => {
        if (handle) openDrawerHandle = handle;
      },
    });
  });
}
