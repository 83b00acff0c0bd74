/**
 * Stands in for the system call screen in tests: outgoing requests are only recorded, and incoming
 * events come from the test. The add functions file handlers in one shared table of sets, keyed by
 * event name, and the emit helpers call whatever is in the matching set. A handler must therefore
 * be added before its event is emitted, or it misses it.
 */
export const setUpIosCallScreen = jest.fn(() => Promise.resolve());
/**
 * Trims and lower-cases, so ' AB-1 ' becomes 'ab-1'.
 */
export const normaliseCallId = jest.fn((callId: string) => callId.trim().toLowerCase());
export const endCall = jest.fn((_callId: string): void => undefined);
export const getEndedCallIds = jest.fn(async (): Promise<string[]> => []);

// ---- incoming calls on iOS: listeners that tests fire through the emit helpers ----

type CallScreenEventName = 'answerCall' | 'endCall' | 'didPerformSetMutedCallAction';

const callScreenListeners: Record<CallScreenEventName, Set<(callId: string) => void>> = {
  answerCall: new Set(),
  endCall: new Set(),
  didPerformSetMutedCallAction: new Set(),
};

function addCallScreenListener(event: CallScreenEventName, handler: (callId: string) => void) {
  // A new wrapper for each registration keeps the Set from merging the same handler added twice,
  // and lets `remove` take away just its own entry.
  const entry = (callId: string) => handler(callId);
  callScreenListeners[event].add(entry);
  return { remove: () => callScreenListeners[event].delete(entry) };
}

export const addAnswerCallListener = jest.fn((handler: (callId: string) => void) =>
  addCallScreenListener('answerCall', handler),
);
export const addEndCallListener = jest.fn((handler: (callId: string) => void) =>
  addCallScreenListener('endCall', handler),
);
/**
 * The call id is dropped here, so mute handlers run without arguments.
 */
export const addMuteCallListener = jest.fn((handler: () => void) =>
  addCallScreenListener('didPerformSetMutedCallAction', () => handler()),
);
export const removeCallScreenListeners = jest.fn((event: CallScreenEventName): void => {
  callScreenListeners[event].clear();
});
export const endAllCalls = jest.fn((): void => undefined);
export const updateCallDisplay = jest.fn(
  (_callId: string, _displayName: string, _handle: string): void => undefined,
);
export const getAnsweredCallId = jest.fn(async (): Promise<string | null> => null);

/** The user answers the call with this id on the system call screen. */
export function emitAnswerCall(callId: string): void {
  // Loops over a copy, so a listener added by a handler during this event waits for the next one.
  [...callScreenListeners.answerCall].forEach((listener) => listener(callId));
}

/** The user ends the call with this id on the system call screen. */
export function emitEndCall(callId: string): void {
  [...callScreenListeners.endCall].forEach((listener) => listener(callId));
}

/** The user taps mute on the system call screen. */
export function emitMuteCall(callId = ''): void {
  [...callScreenListeners.didPerformSetMutedCallAction].forEach((listener) => listener(callId));
}

export function callScreenListenerCount(event: CallScreenEventName): number {
  return callScreenListeners[event].size;
}

export function resetCallScreenMock(): void {
  for (const listeners of Object.values(callScreenListeners)) listeners.clear();
  // The reset also drops queued one-time answers and the implementation, so the null default has
  // to be set again.
  getAnsweredCallId.mockReset();
  getAnsweredCallId.mockImplementation(async () => null);
}
