// Typed access to the app's own iOS module `CallLaunchOptions`: the incoming calls whose push
// launched the app before the script was running. iOS only; it has no events.
import { NativeModules, Platform } from 'react-native';

/**
 * One launch call, with the keys of its push in either of the two field sets: `callId`,
 * `userId`, `userName`, `partyId`; or `uuid` (call id), `handle` (caller's user id),
 * `callerName` and `channelId` (party id).
 */
export type CallLaunchRecord = {
  callId?: string | null;
  userId?: string | null;
  userName?: string | null;
  partyId?: string | null;
  uuid?: string | null;
  handle?: string | null;
  callerName?: string | null;
  channelId?: string | null;
};

type NativeCallLaunchOptionsModule = {
  getCallData(): Promise<CallLaunchRecord[] | null | undefined>;
};

export class CallLaunchOptionsUnavailableError extends Error {
  constructor() {
    super('CallLaunchOptions is only available on iOS');
    this.name = 'CallLaunchOptionsUnavailableError';
  }
}

function callLaunchOptionsModule(): NativeCallLaunchOptionsModule {
  const module =
    Platform.OS === 'ios'
      ? (NativeModules.CallLaunchOptions as NativeCallLaunchOptionsModule | undefined)
      : undefined;
  if (!module) throw new CallLaunchOptionsUnavailableError();
  return module;
}

/** iOS: the launch calls, or none; rejects on Android and when the module is not linked. */
export async function getCallData(): Promise<CallLaunchRecord[] | null> {
  const records = await callLaunchOptionsModule().getCallData();
  return Array.isArray(records) ? records : null;
}

export const CallLaunchOptions = { getCallData };
