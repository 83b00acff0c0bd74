// The after-call rating drawer, opened by name ("Feedback") with the id of the call that ended.
// A bad or middling rating leads to the support mail offer; a good one, once per installation,
// to the store review offer. One face is taken per opening.
import { useRoute } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { callExperience, type CallQuality } from '../../../analytics/analytics';
import { getShowedReviewPrompt, setShowedReviewPrompt } from '../../../config/userDefaults';
import { logError } from '../../../config/logger';
import { openDrawer, removeRoute } from '../../../navigation/navigationService';
import { useOwnDrawerClose } from '../../../navigation/ownDrawerClose';
import type { DrawerParamList } from '../../../navigation/routes';
import { createDrawerHandleSlot } from '../../ui/drawers';
import { openAdditionalFeedbackDrawer } from './AdditionalFeedbackDrawer';
import { CallFeedbackDrawer } from './CallFeedbackDrawer';
import { openRateAppDrawer } from './RateAppDrawer';

type Props = DrawerParamList['Feedback'];

const CLOSE_FAILED = 'failed to close feedback drawer';

export function FeedbackDrawer({ partyId, onDismiss }: Props) {
  const { key: routeKey } = useRoute();
  const closeOwnDrawer = useOwnDrawerClose();
  const taken = useRef(false);

  // Opened by name from another floor, the drawer has no handle of ours: its host's close step
  // slides it out instead (drawn outside a host, it takes its own route away).
  const close = useCallback(async () => {
    try {
      if (onDismiss) await onDismiss();
      else if (closeOwnDrawer) await closeOwnDrawer();
      else removeRoute(routeKey);
    } catch (error) {
      logError(CLOSE_FAILED, error);
    }
  }, [closeOwnDrawer, onDismiss, routeKey]);

  const rate = useCallback(
    (quality: CallQuality, then: () => Promise<void> | void) => {
      if (taken.current) return;
      taken.current = true;
      callExperience(quality);
      void close().then(then);
    },
    [close],
  );

  const onPressBad = useCallback(
    () => rate('bad', () => openAdditionalFeedbackDrawer(partyId)),
    [partyId, rate],
  );
  const onPressNeutral = useCallback(
    () => rate('mediocre', () => openAdditionalFeedbackDrawer(partyId)),
    [partyId, rate],
  );
  const onPressGood = useCallback(
    () =>
      rate('great', async () => {
        const offered = await getShowedReviewPrompt().catch(() => true);
        if (offered === true) return;
        openRateAppDrawer();
        setShowedReviewPrompt().catch(() => undefined);
      }),
    [rate],
  );

  return (
    <CallFeedbackDrawer
      testID={`FeedbackDrawer-${partyId}`}
      onPressBad={onPressBad}
      onPressNeutral={onPressNeutral}
      onPressGood={onPressGood}
    />
  );
}

/** Opens the rating drawer for the call that has just ended (none from the Playground). */
export function openFeedbackDrawer(callId?: string | null): void {
  const slot = createDrawerHandleSlot(CLOSE_FAILED);
  openDrawer(
    'Feedback',
    { partyId: callId ?? '', onDismiss: slot.close },
    { cancelable: true, disableAnimations: false, ref: slot.ref },
  );
}

export default FeedbackDrawer;
