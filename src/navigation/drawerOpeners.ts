// The drawer openers the lower floors call. Each opens a screen's drawer by its registered
// name, so that calls, realtime and links never import the screens.
import { log } from '../config/logger';
import { getRequestedMicPermission } from '../config/userDefaults';
import { openDrawer } from './navigationService';
import type {
  OverlayHandle,
  OverlayOutcome,
  OverlayPermissionOpening,
  OverlayPermissionType,
  UserDrawerRecord,
} from './routes';

/**
 * Opens the microphone drawer; resolves once it is opened. `onClosed` runs once after it went,
 * however it went: closed through its host (its own buttons, an outside touch, the back key), or
 * taken away by another opening, a navigation or a reset; it is told which.
 */
export async function openMicPermissionDrawer(
  onClosed?: (outcome: OverlayOutcome) => void,
): Promise<void> {
  const askedBefore = (await getRequestedMicPermission().catch(() => undefined)) === true;
  openDrawer(
    'MicPermission',
    { askedBefore },
    {
      cancelable: true,
      disableAnimations: false,
      onRemoved: onClosed ? (outcome) => onClosed(outcome) : undefined,
    },
  );
}

/** Opens the feedback drawer for the party whose call has just ended. */
export function openFeedbackDrawer(partyId: string): void {
  openDrawer('Feedback', { partyId });
}

export function openUserDrawer({ userData, friendStatus }: UserDrawerRecord): void {
  openDrawer(
    'User',
    { userData, friendStatus, drawerType: 'ADD_FRIEND' },
    { cancelable: true, disableAnimations: false },
  );
}

// The overlay permission drawer opened last: its close step always goes through this handle.
let overlayPermissionHandle: OverlayHandle | null = null;

function keepOverlayPermissionHandle(handle: OverlayHandle | null): void {
  if (handle) overlayPermissionHandle = handle;
}

async function closeOverlayPermissionDrawer(): Promise<void> {
  if (!overlayPermissionHandle) {
    log('failed to close overlay permission drawer');
    return;
  }
  await overlayPermissionHandle.closeModal();
}

/**
 * Opens the drawer that explains the overlay or the usage-access permission. The drawer content
 * decides what follows its close (an overlay drawer may lead to a usage-access one).
 */
export async function openOverlayPermissionDrawer(
  type: OverlayPermissionType,
  showDoNotAsk: boolean,
): Promise<void> {
  let afterClose: (() => void) | null = null;
  const opening: OverlayPermissionOpening = {
    close: closeOverlayPermissionDrawer,
    setAfterClose: (step) => {
      afterClose = step;
    },
  };
  openDrawer(
    'OverlayPermission',
    { type, showDoNotAsk, opening },
    {
      cancelable: true,
      disableAnimations: false,
      ref: keepOverlayPermissionHandle,
      onDismiss: () => afterClose?.(),
    },
  );
}
