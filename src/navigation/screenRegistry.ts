// The app's screens by group, each under its display name, which is also its route name. The
// navigator builds its routes from these maps; other units read them to tell which group the
// current screen belongs to. With the drawers that open by name, this is the one place that
// imports every screen and every screen-owned drawer.
import type { ComponentType } from 'react';

import { CompleteSignupScreen } from '../components/screens/account/CompleteSignupScreen';
import { CreateUserScreen } from '../components/screens/account/CreateUserScreen';
import { ForgotPasswordScreen } from '../components/screens/account/ForgotPasswordScreen';
import { ForgotPasswordSentScreen } from '../components/screens/account/ForgotPasswordSentScreen';
import { LogInScreen } from '../components/screens/account/LogInScreen';
import { SignUpInfoScreen } from '../components/screens/account/SignUpInfoScreen';
import { DirectMessageScreen } from '../components/screens/chat/DirectMessageScreen';
import { FriendsScreen } from '../components/screens/friends/FriendsScreen';
import { HomeScreen } from '../components/screens/home/HomeScreen';
import { OnboardingPermissionsScreen } from '../components/screens/onboarding/OnboardingPermissionsScreen';
import { SignUpNotificationsScreen } from '../components/screens/onboarding/SignUpNotificationsScreen';
import { SignUpReferralScreen } from '../components/screens/onboarding/SignUpReferralScreen';
import { StartScreen } from '../components/screens/onboarding/StartScreen';
import { SurveyScreen } from '../components/screens/onboarding/SurveyScreen';
import { PlaygroundScreen } from '../components/screens/playground/PlaygroundScreen';
import { ChangePasswordScreen } from '../components/screens/settings/ChangePasswordScreen';
import { NotificationSettingsScreen } from '../components/screens/settings/NotificationSettingsScreen';
import { OverlaySettingsScreen } from '../components/screens/settings/OverlaySettingsScreen';
import { SettingsScreen } from '../components/screens/settings/SettingsScreen';
import { SplashScreen } from '../components/screens/versionGate/SplashScreen';
import { VersionUnsupportedScreen } from '../components/screens/versionGate/VersionUnsupportedScreen';
import { FieldEntryDrawer } from '../components/screens/account/FieldEntryDrawer';
import { AdditionalFeedbackDrawer } from '../components/screens/feedback/AdditionalFeedbackDrawer';
import { FeedbackDrawer } from '../components/screens/feedback/FeedbackDrawer';
import { RateAppDrawer } from '../components/screens/feedback/RateAppDrawer';
import { UserDrawer } from '../components/screens/friends/UserDrawer';
import { OverlayPermissionDrawer } from '../components/screens/onboarding/OverlayPermissionDrawer';
import { ReferralChoiceDrawer } from '../components/screens/onboarding/ReferralChoiceDrawer';
import { ReferralTextDrawer } from '../components/screens/onboarding/ReferralTextDrawer';
import { MicPermissionDrawer } from '../components/screens/permissions/MicPermissionDrawer';
import { DeleteAccountDrawer } from '../components/screens/settings/DeleteAccountDrawer';
import { LogoutDrawer } from '../components/screens/settings/LogoutDrawer';
import type {
  DrawerMap,
  DrawerParamList,
  MainScreenName,
  MainStackParamList,
  OnboardingScreenName,
  PlaygroundStackParamList,
  RootStackParamList,
  StartStackParamList,
} from './routes';

/** The inputs a screen takes: its route's parameters, or none. */
type InputsOf<Params> = [NonNullable<Params>] extends [never] ? object : NonNullable<Params>;

/**
 * Ties a map of screens to the parameter list of its routes. Used with `satisfies` on an object
 * literal, it makes a route without a screen, or a screen under a name that is no route, a type
 * error, while the map keeps the exact type of each component. It says nothing about the order of
 * the entries.
 */
type ScreenMap<ParamList> = {
  /**
   * A route typed `undefined` asks for a component that needs no inputs, while Survey's
   * `SurveyParams | undefined` becomes plain `SurveyParams`. The inputs are the component's own
   * props, so a screen reads `channelId` directly and not from a `route` object.
   */
  readonly [Name in keyof ParamList]: ComponentType<InputsOf<ParamList[Name]>>;
};

/**
 * The order of entries carries meaning: the first is the stack's initial screen. 'Start' names
 * both this screen and the root route that holds the stack, as `NESTED_STACKS` shows.
 */
export const START_SCREENS = {
  Start: StartScreen,
  'Create User': CreateUserScreen,
  'Sign Up Info': SignUpInfoScreen,
  'Log In': LogInScreen,
  'Forgot Password': ForgotPasswordScreen,
  'Forgot Password Sent': ForgotPasswordSentScreen,
} as const satisfies ScreenMap<StartStackParamList>;

/**
 * These are root routes, not screens of a nested stack, so their parameters are picked from
 * `RootStackParamList`. A name added to `ONBOARDING_SCREEN_NAMES` needs an entry in that list as
 * well as a screen here.
 */
export const ONBOARDING_SCREENS = {
  'Sign Up Referral': SignUpReferralScreen,
  'Sign Up Notifications': SignUpNotificationsScreen,
  'Onboarding Permissions': OnboardingPermissionsScreen,
  Survey: SurveyScreen,
} as const satisfies ScreenMap<Pick<RootStackParamList, OnboardingScreenName>>;

/**
 * `MainStackParamList` is built from `MAIN_STACK_SCREEN_NAMES`, so adding a name there fails to
 * compile until a screen is added here. 'Direct Message' is the one main screen with parameters:
 * `channelId` and `userId` are required, `initialUserData` is optional.
 */
export const MAIN_SCREENS = {
  Home: HomeScreen,
  Friends: FriendsScreen,
  Settings: SettingsScreen,
  'Change Password': ChangePasswordScreen,
  'Notification Settings': NotificationSettingsScreen,
  'Complete Signup': CompleteSignupScreen,
  'Overlay Settings': OverlaySettingsScreen,
  'Direct Message': DirectMessageScreen,
} as const satisfies ScreenMap<MainStackParamList>;

/**
 * `PlaygroundStackParamList` is written out by hand, not derived from `PLAYGROUND_SCREEN_NAMES`,
 * so a new playground screen has to be added to both as well as to this map.
 */
export const PLAYGROUND_SCREENS = {
  Playground: PlaygroundScreen,
} as const satisfies ScreenMap<PlaygroundStackParamList>;

/** The screens of the version gate, drawn on root routes of their own. */
export const VERSION_GATE_SCREENS = {
  Splash: SplashScreen,
  'Version Unsupported': VersionUnsupportedScreen,
} as const satisfies ScreenMap<Pick<RootStackParamList, 'Splash' | 'Version Unsupported'>>;

/**
 * `Object.keys` is typed as `string[]`; the cast holds because `satisfies` above keeps the map's
 * keys to the main screen names. The keys come out in the order they are written, from 'Home' to
 * 'Direct Message'. This is computed once as the module loads, so it must stay below
 * `MAIN_SCREENS`.
 */
export const MAIN_SCREEN_NAMES = Object.keys(MAIN_SCREENS) as MainScreenName[];

/** The drawers that open by name, each under its name; the drawer host draws them from here. */
export const DRAWERS = {
  MicPermission: MicPermissionDrawer,
  Feedback: FeedbackDrawer,
  AdditionalFeedback: AdditionalFeedbackDrawer,
  RateApp: RateAppDrawer,
  User: UserDrawer,
  OverlayPermission: OverlayPermissionDrawer,
  Logout: LogoutDrawer,
  DeleteAccount: DeleteAccountDrawer,
  FieldEntry: FieldEntryDrawer,
  ReferralChoice: ReferralChoiceDrawer,
  ReferralText: ReferralTextDrawer,
} as const satisfies DrawerMap<DrawerParamList>;
