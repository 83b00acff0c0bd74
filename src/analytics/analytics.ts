// The product analytics catalogue: one function per product event, each with a fixed event name
// and fixed property names, plus the analytics user. Every event goes to Amplitude and to
// Firebase Analytics. On Android the Amplitude side of events is relayed through the overlay
// module, which owns the native Amplitude client; on iOS the script-side client sends them.
import { Platform } from 'react-native';

import { appConfig } from '../config/environment';
import { warn } from '../config/logger';
import { onboardingVariant } from '../config/onboarding';
import {
  initializeAmplitude,
  setAmplitudeUserId,
  setAmplitudeUserProperties,
  trackAmplitudeEvent,
} from '../platform/amplitude';
import { setBranchRequestMetadata } from '../platform/branch';
import {
  getFirebaseAnalyticsHandle,
  type FirebaseAnalyticsHandle,
} from '../platform/firebaseAnalytics';
import * as VorbyOverlay from '../platform/native/VorbyOverlay';

export type EventPropertyValue = string | number | boolean;
export type EventProperties = Record<string, EventPropertyValue>;
export type UserPropertyValue = string | string[];

export type OnboardingExperimentLabel = 'Carousel' | 'Forced Tutorial' | 'Basic';

export const ONBOARDING_EXPERIMENT_PROPERTY = '[Experiment] Onboarding';
export const BUCKET_PROPERTY = 'Bucket';
export const BRANCH_AMPLITUDE_USER_ID = '$amplitude_user_id';
const CLIENT = 'app';

let initialized = false;
let firebase: FirebaseAnalyticsHandle | undefined;

/** Starts both analytics clients; the app root calls it once, before any event. */
export function initialize(): void {
  if (initialized) return;
  initialized = true;
  initializeAmplitude(appConfig.Amplitude.key);
  try {
    firebase = getFirebaseAnalyticsHandle();
  } catch (error) {
    warn('Failed to start Firebase Analytics', error);
  }
}

function sendEvent(name: string, properties?: EventProperties): void {
  // Before `initialize` there is no Firebase handle; drop the event rather than throw into the
  // caller, since analytics must never break the flow that records it.
  if (!initialized) {
    warn('Analytics event before initialize, dropped:', name);
    return;
  }
  if (Platform.OS === 'android') {
    VorbyOverlay.logAmplitudeEvent(name, properties ?? {});
  } else {
    trackAmplitudeEvent(name, properties);
  }
  if (!firebase) return;
  try {
    firebase.logEvent(name, properties).catch((error: unknown) => {
      warn('Firebase logEvent failed', name, error);
    });
  } catch (error) {
    warn('Firebase logEvent failed', name, error);
  }
}

// ---- analytics user ----

export type AnalyticsUser = { id: string; bucket?: string | null };

function onboardingExperimentLabel(): OnboardingExperimentLabel {
  if (Platform.OS !== 'android') return 'Basic';
  return onboardingVariant === 'ONBOARDING_3' ? 'Carousel' : 'Forced Tutorial';
}

function setUserPropertiesEverywhere(properties: Record<string, UserPropertyValue>): void {
  setAmplitudeUserProperties(properties);
  if (Platform.OS === 'android') VorbyOverlay.setAmplitudeUserProperties(properties);
}

/** Names the analytics user (both Amplitude clients) and tells the link service its id. */
export async function setUser(user: AnalyticsUser): Promise<void> {
  // `Bucket` is set on every call, also to null: a user whose bucket was taken away must not
  // keep the old one.
  const properties: Record<string, UserPropertyValue | null> = {
    [BUCKET_PROPERTY]: user.bucket ?? null,
    [ONBOARDING_EXPERIMENT_PROPERTY]: onboardingExperimentLabel(),
  };

  setAmplitudeUserId(user.id);
  setAmplitudeUserProperties(properties);
  if (Platform.OS === 'android') VorbyOverlay.setAmplitudeUser(user.id, properties);
  setBranchRequestMetadata(BRANCH_AMPLITUDE_USER_ID, user.id);
}

export function setUserOnboardingVariant(label: string): void {
  setUserPropertiesEverywhere({ [ONBOARDING_EXPERIMENT_PROPERTY]: label });
}

/** One user property, e.g. a survey answer under its question's name. */
export function setUserProperties(name: string, value: UserPropertyValue): void {
  setUserPropertiesEverywhere({ [name]: value });
}

// ---- events ----

export type SignUpMethod = 'Username' | 'Email';
export type InviteShareType =
  | 'Share'
  | 'Facebook Messenger'
  | 'Instagram'
  | 'Facebook'
  | 'WhatsApp'
  | 'Email'
  | 'SMS'
  | 'Undefined';
export type EnteredCallPath = 'Invite' | 'Join' | 'Vorby' | 'Vorbied' | 'Call' | 'Lock Screen Call';
export type VorbiedOnlineStatus = 'Online' | 'Recently Here' | 'Offline';
export type CallQuality = 'great' | 'mediocre' | 'bad';
export type OverlayDontAskPermission = 'overlay' | 'usage tracking';
export type ChatType = 'party' | 'direct_message';
export type MessageAttachment = 'game' | 'none';
export type LaunchGamePath = 'party' | 'direct_message' | 'party_game';
export type ReferralDetails = {
  referralSource?: string | null;
  referralCode?: string | null;
  isValidReferralCode?: boolean | null;
};

export function viewedStart(): void {
  sendEvent('viewed_start');
}

export function tappedHasAccount(): void {
  sendEvent('tapped_has_account');
}

export function tappedSignUp(): void {
  sendEvent('tapped_sign_up');
}

export function signUp(method: SignUpMethod): void {
  sendEvent('sign_up', { method });
}

export function setReferral(referralType: string, details: ReferralDetails = {}): void {
  sendEvent('set_referral', {
    referral_type: referralType,
    referral_source: details.referralSource ?? 'undefined',
    referral_code: details.referralCode ?? 'undefined',
    valid_referral_code:
      typeof details.isValidReferralCode === 'boolean' ? details.isValidReferralCode : 'NA',
  });
}

export function viewedHome(): void {
  sendEvent('viewed_home', { client: CLIENT });
}

export function sentInvite(type: InviteShareType, hasFriends: boolean): void {
  sendEvent('sent_invite', { type, has_friends: hasFriends });
}

export function enteredCall(partyId: string, path: EnteredCallPath): void {
  sendEvent('entered_call', { party_id: partyId, path, client: CLIENT });
}

/** Sent just before `enteredCall`, with the same values, on the user's first call. */
export function firstCall(partyId: string, path: EnteredCallPath): void {
  sendEvent('first_call', { party_id: partyId, path, client: CLIENT });
}

/** `callDuration`: minutes since the call began. */
export function leftCall(partyId: string, callDuration: number): void {
  sendEvent('left_call', { party_id: partyId, call_duration: callDuration, client: CLIENT });
}

export function vorbiedUser(onlineStatus: VorbiedOnlineStatus): void {
  sendEvent('vorbied_user', { online_status: onlineStatus, client: CLIENT });
}

export function sentFriendRequest(): void {
  sendEvent('sent_friend_request');
}

export function acceptedFriendRequest(): void {
  sendEvent('accepted_friend_request');
}

export function allowedOverlay(): void {
  sendEvent('allowed_overlay');
}

export function callExperience(quality: CallQuality): void {
  sendEvent('call_experience', { call_quality: quality });
}

export function viewedMicPermission(): void {
  sendEvent('viewed_mic_permission');
}

export function allowedMicPermission(): void {
  sendEvent('allowed_mic_permission');
}

export function viewedClaimAccount(): void {
  sendEvent('viewed_claim_account');
}

export function claimedAccount(): void {
  sendEvent('claimed_account');
}

export function viewedOverlayPermission(): void {
  sendEvent('viewed_overlay_permission');
}

export function viewedUsageAccessPermission(): void {
  sendEvent('viewed_usage_access_permission');
}

export function allowedUsageAccess(): void {
  sendEvent('allowed_usage_access');
}

// The function keeps its historical name; the event says "exemption".
export function allowedBatteryOptimizerException(): void {
  sendEvent('allowed_battery_optimizer_exemption');
}

export function tappedOverlayDontAskAgain(permission: OverlayDontAskPermission): void {
  sendEvent('tapped_overlay_dont_ask_again', { permission });
}

export function sentMessage(
  chatType: ChatType,
  channelId: string,
  attachment: MessageAttachment,
): void {
  sendEvent('sent_message', { chatType, channelId, attachment, client: CLIENT });
}

export function viewedChat(chatType: ChatType, channelId: string): void {
  sendEvent('viewed_chat', { chatType, channelId });
}

export function tappedLaunchGame(bundleId: string, installed: boolean, path: LaunchGamePath): void {
  sendEvent('tapped_launch_game', { bundle_id: bundleId, installed, path });
}
