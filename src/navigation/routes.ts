// Route names and the parameters each route takes. Screens are addressed by their display
// names; the name lists here are the one source for the stacks, the registry and the service.
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { ComponentType, ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { UserInfo } from '../api/fragments';

export const START_SCREEN_NAMES = [
  'Start',
  'Create User',
  'Sign Up Info',
  'Log In',
  'Forgot Password',
  'Forgot Password Sent',
] as const;

export const ONBOARDING_SCREEN_NAMES = [
  'Sign Up Referral',
  'Sign Up Notifications',
  'Onboarding Permissions',
  'Survey',
] as const;

export const MAIN_STACK_SCREEN_NAMES = [
  'Home',
  'Friends',
  'Settings',
  'Change Password',
  'Notification Settings',
  'Complete Signup',
  'Overlay Settings',
  'Direct Message',
] as const;

export const PLAYGROUND_SCREEN_NAMES = ['Playground'] as const;

export type StartScreenName = (typeof START_SCREEN_NAMES)[number];
export type OnboardingScreenName = (typeof ONBOARDING_SCREEN_NAMES)[number];
export type MainScreenName = (typeof MAIN_STACK_SCREEN_NAMES)[number];
export type PlaygroundScreenName = (typeof PLAYGROUND_SCREEN_NAMES)[number];

/** "NATIVE": the installed app needs a store update; "JS": only the script bundle is outdated. */
export type VersionType = 'NATIVE' | 'JS';
export const NATIVE_VERSION_TYPE: VersionType = 'NATIVE';
export const BUNDLE_VERSION_TYPE: VersionType = 'JS';

export type VersionUnsupportedParams = { versionType?: VersionType };

export type SurveyParams = { initialProgress?: number };

export type DirectMessageParams = {
  channelId: string;
  userId: string;
  /** Shown until the user query answers; absent when the conversation is opened from a link. */
  initialUserData?: UserInfo;
};

/** The caller's handle on a drawer or popup. */
export type OverlayHandle = {
  /** Resolves true once the route is gone, false when it was already closing or closed. */
  closeModal(): Promise<boolean>;
};

export type DrawerOptions = {
  /** Identifies one opening, so every opening draws a fresh drawer. */
  key?: string;
  /** Drawn as a component: the drawer's content. */
  renderContent?: ComponentType | null;
  cancelable?: boolean;
  avoidKeyboard?: boolean;
  disableAnimations?: boolean;
  dismissWithKeyboard?: boolean;
  enableDragToDismiss?: boolean;
  renderDragHandle?: (() => ReactNode) | null;
  renderOverlay?: (() => ReactNode) | null;
  /** Runs after the drawer has closed through its own host. */
  onDismiss?: (() => unknown) | null;
  ref?: Ref<OverlayHandle>;
};

export type PopupOptions = {
  key?: string;
  /** Called to draw the popup's content. */
  renderContent?: (() => ReactNode) | null;
  /** Kept for callers; a popup closes on an outside touch whatever it holds. */
  cancelable?: boolean;
  /** Runs after an outside touch or the hardware back closed the popup. */
  onCancel?: (() => unknown) | null;
  disableAnimations?: boolean;
  backgroundStyle?: StyleProp<ViewStyle>;
  ref?: Ref<OverlayHandle>;
};

export type StartStackParamList = { [Name in StartScreenName]: undefined };

export type MainStackParamList = {
  [Name in Exclude<MainScreenName, 'Direct Message'>]: undefined;
} & { 'Direct Message': DirectMessageParams };

export type PlaygroundStackParamList = { Playground: undefined };

export type RootStackParamList = {
  Splash: undefined;
  'Version Unsupported': VersionUnsupportedParams | undefined;
  Start: NavigatorScreenParams<StartStackParamList> | undefined;
  'Sign Up Referral': undefined;
  'Sign Up Notifications': undefined;
  'Onboarding Permissions': undefined;
  Survey: SurveyParams | undefined;
  Home: NavigatorScreenParams<MainStackParamList> | undefined;
  Playground: NavigatorScreenParams<PlaygroundStackParamList> | undefined;
  Modal: DrawerOptions;
  Popup: PopupOptions;
};

export type RootRouteName = keyof RootStackParamList;

/** Every name a route can have, root routes and the screens of the nested stacks. */
export type ScreenName = RootRouteName | StartScreenName | MainScreenName | PlaygroundScreenName;

/** The root routes that hold a nested stack, with the screen names of that stack. */
export const NESTED_STACKS: readonly { route: RootRouteName; screens: readonly string[] }[] = [
  { route: 'Start', screens: START_SCREEN_NAMES },
  { route: 'Home', screens: MAIN_STACK_SCREEN_NAMES },
  { route: 'Playground', screens: PLAYGROUND_SCREEN_NAMES },
];

export const OVERLAY_ROUTE_NAMES: readonly string[] = ['Modal', 'Popup'];
