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

/**
 * Asks whether to leave the current call for another party. Resolves true once the current
 * call was left through Join, false when the user declined (Cancel, backdrop, back, drag), the
 * leave failed, or the question went unanswered (another drawer or popup took its place, a
 * navigation or a reset took it away). Once Join is pressed, the leave under way answers.
 */
export function askToChangeVoiceChannel(leaveCall: () => Promise<unknown>): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    let answered = false;
    let joining = false;
    let left = false;
    // This question's drawer, closed through its handle.
    let handle: OverlayHandle | null = null;
    const answer = (value: boolean) => {
      if (answered) return;
      answered = true;
      resolve(value);
    };

    const closeDrawer = async () => {
      const held = handle;
      handle = null;
      try {
        await held?.closeModal();
      } catch (error) {
        log('failed to close modal', error);
      }
    };

    const onJoin = async () => {
      joining = true;
      try {
        await leaveCall();
        left = true;
      } catch (error) {
        log('failed to join new voice call', error);
      }
      await closeDrawer();
      answer(left);
    };

    const onCancel = async () => {
      try {
        await closeDrawer();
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
      // However the drawer went before a leave began, the user did not leave: declined.
      onRemoved: () => {
        if (!joining) answer(false);
      },
      ref: (received: OverlayHandle | null) => {
        if (received) handle = received;
      },
    });
  });
}
