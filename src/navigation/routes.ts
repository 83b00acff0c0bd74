// Route names and the parameters each route takes. Screens are addressed by their display
// names; the name lists here are the one source for the stacks, the registry and the service.
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { ComponentType, ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { FriendshipStatus, UserInfo } from '../api/fragments';
import type { TextFieldProps, TextInputDrawerHeaderProps } from '../components/ui/forms';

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

/**
 * How a drawer or popup went, told once to its opener through `onRemoved`:
 * - "closed": through its handle's `closeModal()` (its own buttons, its opener's close);
 * - "cancelled": put away by the user on the host itself: an outside touch, the hardware back, a
 *   drag of the handle, the keyboard hiding;
 * - "removed": taken away by another step without its closing steps: `closeOverlays` (another
 *   opening), a navigation past it, a reset, a newer popup drawn in its place.
 * A drawer's `onDismiss` has run for "closed" and "cancelled", a popup's `onCancel` for
 * "cancelled"; for "removed" neither runs.
 */
export type OverlayOutcome = 'closed' | 'cancelled' | 'removed';

/** Told once how the drawer or popup went, however it went. */
export type OverlayRemovedHandler = (outcome: OverlayOutcome) => unknown;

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
  /** Runs once the drawer has gone, however it went; after `onDismiss` when that runs. */
  onRemoved?: OverlayRemovedHandler | null;
  ref?: Ref<OverlayHandle>;
};

/** What a drawer opened by name takes besides its props: everything but its content. */
export type NamedDrawerOptions = Omit<DrawerOptions, 'renderContent'>;

export type OverlayPermissionType = 'OVERLAY' | 'USAGE_ACCESS';

/** One opening of the overlay permission drawer, shared by its opener and its content. */
export type OverlayPermissionOpening = {
  /** Closes the drawer opened last and resolves once it has gone. */
  close: () => Promise<void>;
  /** What runs once after this drawer has closed, however it closed; the content sets it. */
  setAfterClose: (step: (() => void) | null) => void;
};

export type UserDrawerType = 'DEFAULT' | 'ADD_FRIEND' | 'PARTY_MEMBER';

/** A user as the user drawer shows it, with the friendship status when known. */
export type UserDrawerRecord = {
  userData: UserInfo;
  friendStatus?: FriendshipStatus | null;
};

/** The user drawer's inputs: the user, the friendship status and where it was opened from. */
export type UserDrawerInputs = UserDrawerRecord & {
  /** "DEFAULT" when absent. */
  drawerType?: UserDrawerType;
  showCallAction?: boolean;
  showMessageAction?: boolean;
  /** The direct-message channel; when absent the cached dashboard's serves. */
  channelId?: string | null;
  forceOnline?: boolean;
  /** Runs after a friend request sent from the drawer went through. */
  onSendFriendRequest?: () => void;
  /** Closes the drawer; the drawer's own opener passes it. */
  onDismiss?: () => unknown;
};

/**
 * The drawers that can be opened by name, each with the props its component takes. The
 * components are registered in screenRegistry.ts; lower floors open them by name only.
 */
export type DrawerParamList = {
  /** `onDismiss` closes the drawer; openers that keep its handle pass it. */
  MicPermission: { askedBefore: boolean; onDismiss?: () => unknown };
  /** The call that ended ("" when none); `onDismiss` closes the drawer when its opener keeps it. */
  Feedback: { partyId: string; onDismiss?: () => Promise<unknown> };
  AdditionalFeedback: { channelId?: string; onDismiss?: () => Promise<unknown> };
  RateApp: { onDismiss?: () => Promise<unknown> };
  User: UserDrawerInputs;
  OverlayPermission: {
    type: OverlayPermissionType;
    showDoNotAsk: boolean;
    /** This opening's close step and follow-up; its opener passes it. */
    opening?: OverlayPermissionOpening;
  };
  /** Settings' confirmations; `onDismiss` closes the drawer and resolves once it has gone. */
  Logout: { onDismiss: () => Promise<void> };
  DeleteAccount: { onDismiss: () => Promise<void> };
  /** A form field's text entry (the account forms); every keystroke calls `onChange`. */
  FieldEntry: {
    value?: string;
    onChange?: (text: string) => void;
    /** The longest text taken; the header then counts the characters left. */
    maxCharacters?: number;
    headerProps?: TextInputDrawerHeaderProps;
    textInputProps?: TextFieldProps;
  };
  /** The referral question's list of choices: the referral types, or one type's options. */
  ReferralChoice: {
    title: string;
    choices: readonly string[];
    onChoose: (choice: string) => void;
    /** With it, a close icon on the right of the header. */
    onClose?: () => void;
    testIDPrefix: string;
  };
  /** The referral question's free-text answer under "Other". */
  ReferralText: { value: string | null; onChange: (text: string) => void; onDone: () => void };
};

export type DrawerName = keyof DrawerParamList;

/** One component per drawer name, taking that drawer's props. */
export type DrawerMap<ParamList> = {
  readonly [Name in keyof ParamList]: ComponentType<ParamList[Name]>;
};

/** The drawer a "Modal" route shows by name, with its props. */
export type NamedDrawer = {
  [Name in DrawerName]: { name: Name; props: DrawerParamList[Name] };
}[DrawerName];

/**
 * Options a drawer gets whenever it is opened by name, under those its opener passes. Kept
 * apart from the registry so that the navigation service can read them without the screens.
 */
export const DRAWER_DEFAULT_OPTIONS: { readonly [Name in DrawerName]?: NamedDrawerOptions } = {};

/** The "Modal" route's parameters: a drawer drawn from its content, or one named. */
export type ModalRouteParams = DrawerOptions & { drawer?: NamedDrawer };

export type PopupOptions = {
  key?: string;
  /** Called to draw the popup's content. */
  renderContent?: (() => ReactNode) | null;
  /** Kept for callers; a popup closes on an outside touch whatever it holds. */
  cancelable?: boolean;
  /** Runs after an outside touch or the hardware back closed the popup. */
  onCancel?: (() => unknown) | null;
  /** Runs once the popup has gone, however it went; after `onCancel` when that runs. */
  onRemoved?: OverlayRemovedHandler | null;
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
  Modal: ModalRouteParams;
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
