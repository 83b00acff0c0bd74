// Jest stand-in for the launch-call module wrapper, with its platform behaviour: on iOS no
// launch calls unless a test gives some; on Android the read rejects.
//
//   jest.mock('../platform/native/CallLaunchOptions');
//   jest.mocked(getCallData).mockResolvedValueOnce([{ callId: 'c1', userId: 'u1', partyId: 'p1' }]);
import { Platform } from 'react-native';

import type { CallLaunchRecord } from '../CallLaunchOptions';

export type { CallLaunchRecord } from '../CallLaunchOptions';

export class CallLaunchOptionsUnavailableError extends Error {
  constructor() {
    super('CallLaunchOptions is only available on iOS');
    this.name = 'CallLaunchOptionsUnavailableError';
  }
}

const defaultGetCallData = (): Promise<CallLaunchRecord[] | null> =>
  Platform.OS === 'ios'
    ? Promise.resolve([])
    : Promise.reject(new CallLaunchOptionsUnavailableError());

export const getCallData = jest.fn(defaultGetCallData);

export function resetCallLaunchOptionsMock(): void {
  getCallData.mockReset();
  getCallData.mockImplementation(defaultGetCallData);
}

export const CallLaunchOptions = { getCallData };
