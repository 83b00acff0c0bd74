// Every catalogue function as a jest.fn, so a test asserts the events its unit records.
export type {
  AnalyticsUser,
  CallQuality,
  ChatType,
  EnteredCallPath,
  EventProperties,
  EventPropertyValue,
  InviteShareType,
  LaunchGamePath,
  MessageAttachment,
  OnboardingExperimentLabel,
  OverlayDontAskPermission,
  ReferralDetails,
  SignUpMethod,
  UserPropertyValue,
  VorbiedOnlineStatus,
} from '../analytics';

/**
 * These three are real strings, not mocks, and are written out by hand. A change to a key in the
 * analytics unit has to be repeated here, or tests that use the mock will go on using the old key.
 */
export const ONBOARDING_EXPERIMENT_PROPERTY = '[Experiment] Onboarding';
export const BUCKET_PROPERTY = 'Bucket';
export const BRANCH_AMPLITUDE_USER_ID = '$amplitude_user_id';

/**
 * A type-only import, erased at compile time, so the mock does not load the real unit. Taking
 * parameters from it makes the type check notice when a signature changes.
 */
type Actual = typeof import('../analytics');

export const initialize = jest.fn<void, []>();
/**
 * Resolves as the real setUser does, so a unit can await it or chain on it; a bare jest.fn would
 * return undefined.
 */
export const setUser = jest.fn<Promise<void>, Parameters<Actual['setUser']>>(() =>
  Promise.resolve(),
);
export const setUserOnboardingVariant = jest.fn<
  void,
  Parameters<Actual['setUserOnboardingVariant']>
>();
export const setUserProperties = jest.fn<void, Parameters<Actual['setUserProperties']>>();

/**
 * Events without properties are typed with an empty argument list, so passing one an argument is a
 * type error. The undefined that a bare jest.fn returns matches the real event functions.
 */
export const viewedStart = jest.fn<void, []>();
export const tappedHasAccount = jest.fn<void, []>();
export const tappedSignUp = jest.fn<void, []>();
export const signUp = jest.fn<void, Parameters<Actual['signUp']>>();
export const setReferral = jest.fn<void, Parameters<Actual['setReferral']>>();
export const viewedHome = jest.fn<void, []>();
export const sentInvite = jest.fn<void, Parameters<Actual['sentInvite']>>();
export const enteredCall = jest.fn<void, Parameters<Actual['enteredCall']>>();
export const firstCall = jest.fn<void, Parameters<Actual['firstCall']>>();
export const leftCall = jest.fn<void, Parameters<Actual['leftCall']>>();
export const vorbiedUser = jest.fn<void, Parameters<Actual['vorbiedUser']>>();
export const sentFriendRequest = jest.fn<void, []>();
export const acceptedFriendRequest = jest.fn<void, []>();
export const allowedOverlay = jest.fn<void, []>();
export const callExperience = jest.fn<void, Parameters<Actual['callExperience']>>();
export const viewedMicPermission = jest.fn<void, []>();
export const allowedMicPermission = jest.fn<void, []>();
export const viewedClaimAccount = jest.fn<void, []>();
export const claimedAccount = jest.fn<void, []>();
export const viewedOverlayPermission = jest.fn<void, []>();
export const viewedUsageAccessPermission = jest.fn<void, []>();
export const allowedUsageAccess = jest.fn<void, []>();
export const allowedBatteryOptimizerException = jest.fn<void, []>();
export const tappedOverlayDontAskAgain = jest.fn<
  void,
  Parameters<Actual['tappedOverlayDontAskAgain']>
>();
export const sentMessage = jest.fn<void, Parameters<Actual['sentMessage']>>();
export const viewedChat = jest.fn<void, Parameters<Actual['viewedChat']>>();
/**
 * A manual mock replaces the whole module, so a new event function must be added here too;
 * otherwise it is undefined in tests that mock the unit.
 */
export const tappedLaunchGame = jest.fn<void, Parameters<Actual['tappedLaunchGame']>>();
