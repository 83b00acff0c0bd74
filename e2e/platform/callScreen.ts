// Browser stand-in for the system call screen: set up at once, no call was ever shown on it,
// and the calls the app makes are written down.
import type {
  CallScreenEvent,
  CallScreenSubscription,
  IosCallScreenOptions,
} from '../../src/platform/callScreen';
import { zelvo } from '../control/zelvoControl';

export type {
  CallScreenEvent,
  CallScreenSubscription,
  IosCallScreenOptions,
} from '../../src/platform/callScreen';

const none: CallScreenSubscription = { remove: () => undefined };

export async function setUpIosCallScreen(_options: IosCallScreenOptions): Promise<void> {
  // Ready at once.
}

export function normaliseCallId(callId: string): string {
  return callId.trim().toLowerCase();
}

export function endCall(callId: string): void {
  zelvo().record('callScreen.endCall', callId);
}

export async function getEndedCallIds(): Promise<string[]> {
  return [];
}

export function addAnswerCallListener(_handler: (callId: string) => void): CallScreenSubscription {
  return none;
}

export function addEndCallListener(_handler: (callId: string) => void): CallScreenSubscription {
  return none;
}

export function addMuteCallListener(_handler: () => void): CallScreenSubscription {
  return none;
}

export function removeCallScreenListeners(_event: CallScreenEvent): void {
  // None are held.
}

export function endAllCalls(): void {
  zelvo().record('callScreen.endAllCalls');
}

export function updateCallDisplay(callId: string, displayName: string, handle: string): void {
  zelvo().record('callScreen.updateCallDisplay', callId, displayName, handle);
}

export async function getAnsweredCallId(): Promise<string | null> {
  return null;
}
