// A row's two answer buttons: accept (its glyph given) and decline (a cross on the dark tint).
// While one's call runs it spins and the other is disabled.
import { memo } from 'react';

import { Palette } from '../../ui/palette';
import { RowIconButton } from './RowIconButton';

export type AcceptDeclineButtonsProps = {
  acceptTestID: string;
  declineTestID: string;
  acceptIcon: string;
  /** The button whose call is running, if any. */
  busy: 'accept' | 'decline' | null;
  onAccept: () => void;
  onDecline: () => void;
};

export const AcceptDeclineButtons = memo(function AcceptDeclineButtons({
  acceptTestID,
  declineTestID,
  acceptIcon,
  busy,
  onAccept,
  onDecline,
}: AcceptDeclineButtonsProps) {
  return (
    <>
      <RowIconButton
        testID={acceptTestID}
        icon={acceptIcon}
        loading={busy === 'accept'}
        disabled={busy === 'decline'}
        onPress={onAccept}
      />
      <RowIconButton
        testID={declineTestID}
        icon="icon-close"
        backgroundColor={Palette.darkTwo}
        loading={busy === 'decline'}
        disabled={busy === 'accept'}
        onPress={onDecline}
      />
    </>
  );
});

export default AcceptDeclineButtons;
