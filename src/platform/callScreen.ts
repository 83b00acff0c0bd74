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
