// The phone's system call screen (CallKit on iOS). The only module that talks to the
// call-screen bridge; the call units add the operations they need here.
import RNCallKeep from 'react-native-callkeep';

export type IosCallScreenOptions = {
  appName: string;
  imageName: string;
  supportsVideo: boolean;
  maximumCallGroups: number;
  maximumCallsPerCallGroup: number;
  includesCallsInRecents: boolean;
};

// Only the iOS half is used; the bridge's types ask for the Android half all the same.
const UNUSED_ANDROID_OPTIONS = {
  alertTitle: '',
  alertDescription: '',
  cancelButton: '',
  okButton: '',
  additionalPermissions: [],
};

/** iOS only: registers the app with the system call screen. */
export async function setUpIosCallScreen(options: IosCallScreenOptions): Promise<void> {
  await RNCallKeep.setup({
    ios: {
      appName: options.appName,
      imageName: options.imageName,
      supportsVideo: options.supportsVideo,
      maximumCallGroups: String(options.maximumCallGroups),
      maximumCallsPerCallGroup: String(options.maximumCallsPerCallGroup),
      includesCallsInRecents: options.includesCallsInRecents,
    },
    android: UNUSED_ANDROID_OPTIONS,
  });
}

/**
 * Call ids in one form for comparing: the system reports them in upper case, while pushes and
 * the server may carry them in lower case.
 */
export function normaliseCallId(callId: string): string {
  return callId.trim().toLowerCase();
}

/** Ends one call on the system call screen. */
export function endCall(callId: string): void {
  RNCallKeep.endCall(callId);
}

/** iOS: the ids (normalised) of the calls that the system call screen has already ended. */
export async function getEndedCallIds(): Promise<string[]> {
  const calls = (await RNCallKeep.getCalls()) ?? [];
  return calls.filter((call) => call.hasEnded).map((call) => normaliseCallId(call.callUUID));
}

// ---- incoming calls on iOS (system call-screen handler) --------------------------------------

export type CallScreenSubscription = { remove: () => void };

/** The call-screen events the call-screen handler follows. */
export type CallScreenEvent = 'answerCall' | 'endCall' | 'didPerformSetMutedCallAction';

/** Runs `handler` with the call's id when the user answers on the system call screen. */
export function addAnswerCallListener(handler: (callId: string) => void): CallScreenSubscription {
  return RNCallKeep.addEventListener('answerCall', ({ callUUID }) => handler(callUUID));
}

/** Runs `handler` with the call's id when the user ends a call on the system call screen. */
export function addEndCallListener(handler: (callId: string) => void): CallScreenSubscription {
  return RNCallKeep.addEventListener('endCall', ({ callUUID }) => handler(callUUID));
}

/** Runs `handler` when the user taps mute on the system call screen. */
export function addMuteCallListener(handler: () => void): CallScreenSubscription {
  return RNCallKeep.addEventListener('didPerformSetMutedCallAction', () => handler());
}

/** Removes every subscription of one event, also those an earlier mount left behind. */
export function removeCallScreenListeners(event: CallScreenEvent): void {
  RNCallKeep.removeEventListener(event);
}

/** Ends every call on the system call screen (the screen closes; a voice call goes on). */
export function endAllCalls(): void {
  RNCallKeep.endAllCalls();
}

/** iOS: the name and handle the system call screen shows for a call. */
export function updateCallDisplay(callId: string, displayName: string, handle: string): void {
  RNCallKeep.updateDisplay(callId, displayName, handle);
}

/**
 * iOS: the id of a call that was answered on the system call screen before the script was
 * running, or null. The bridge keeps the events that came before any listener existed.
 */
export async function getAnsweredCallId(): Promise<string | null> {
  const events = (await RNCallKeep.getInitialEvents()) ?? [];
  let answeredCallId: string | null = null;
  for (const event of events) {
    if (event?.name !== 'RNCallKeepPerformAnswerCallAction') continue;
    const callId = (event.data as { callUUID?: unknown } | undefined)?.callUUID;
    if (typeof callId === 'string' && callId.length > 0) answeredCallId = callId;
  }
  return answeredCallId;
}
