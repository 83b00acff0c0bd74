// The microphone-permission drawer. Its explanation and buttons come with the call screens;
// this opener already reads the saved flag and shows the drawer through the drawer route.
import { getRequestedMicPermission } from '../../../config/userDefaults';
import { openModal } from '../../../navigation/navigationService';
import { PlaceholderDrawer } from '../PlaceholderDrawer';

type Props = { askedBefore: boolean };

export function MicPermissionDrawer({ askedBefore }: Props) {
  return (
    <PlaceholderDrawer
      title="Microphone permission"
      testID={askedBefore ? 'MicPermissionDrawer_asked' : 'MicPermissionDrawer_new'}
    />
  );
}

/** Opens the drawer; resolves once it is opened. `onClosed` runs after it has closed itself. */
export async function openMicPermissionDrawer(onClosed?: () => void): Promise<void> {
  const askedBefore = (await getRequestedMicPermission().catch(() => undefined)) === true;
  openModal({
    renderContent: function MicPermissionContent() {
      return <MicPermissionDrawer askedBefore={askedBefore} />;
    },
    cancelable: true,
    disableAnimations: false,
    onDismiss: onClosed,
  });
}
