// The drawers that open by name, each under its name. The drawer host draws a named drawer from
// this map; like the screen registry, this file may import the screens' drawer components.
import { AdditionalFeedbackDrawer } from '../components/screens/feedback/AdditionalFeedbackDrawer';
import { FeedbackDrawer } from '../components/screens/feedback/FeedbackDrawer';
import { RateAppDrawer } from '../components/screens/feedback/RateAppDrawer';
import { UserDrawer } from '../components/screens/friends/UserDrawer';
import { OverlayPermissionDrawer } from '../components/screens/onboarding/OverlayPermissionDrawer';
import { MicPermissionDrawer } from '../components/screens/permissions/MicPermissionDrawer';
import { DeleteAccountDrawer } from '../components/screens/settings/DeleteAccountDrawer';
import { LogoutDrawer } from '../components/screens/settings/LogoutDrawer';
import type { DrawerMap, DrawerParamList } from './routes';

export const DRAWERS = {
  MicPermission: MicPermissionDrawer,
  Feedback: FeedbackDrawer,
  AdditionalFeedback: AdditionalFeedbackDrawer,
  RateApp: RateAppDrawer,
  User: UserDrawer,
  OverlayPermission: OverlayPermissionDrawer,
  Logout: LogoutDrawer,
  DeleteAccount: DeleteAccountDrawer,
} as const satisfies DrawerMap<DrawerParamList>;
