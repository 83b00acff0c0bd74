// The Android overlay and usage-access permission drawer. Its texts and buttons come with the
// onboarding screens; the opener already shows it through the drawer route.
import { openModal } from '../../../navigation/navigationService';
import { PlaceholderDrawer } from '../PlaceholderDrawer';

export type OverlayPermissionType = 'OVERLAY' | 'USAGE_ACCESS';

type Props = { type: OverlayPermissionType; showDoNotAsk: boolean };

export function OverlayPermissionDrawer({ type }: Props) {
  return <PlaceholderDrawer title={type} testID={`OverlayPermissionDrawer-${type}`} />;
}

export async function openOverlayPermissionDrawer(
  type: OverlayPermissionType,
  showDoNotAsk: boolean,
): Promise<void> {
  openModal({
    renderContent: function OverlayPermissionContent() {
      return <OverlayPermissionDrawer type={type} showDoNotAsk={showDoNotAsk} />;
    },
    cancelable: true,
    disableAnimations: false,
  });
}
