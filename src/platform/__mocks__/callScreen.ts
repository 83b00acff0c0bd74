export const setUpIosCallScreen = jest.fn(() => Promise.resolve());
export const normaliseCallId = jest.fn((callId: string) => callId.trim().toLowerCase());
export const endCall = jest.fn((_callId: string): void => undefined);
export const getEndedCallIds = jest.fn(async (): Promise<string[]> => []);
