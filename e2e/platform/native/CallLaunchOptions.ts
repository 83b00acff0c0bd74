// Browser stand-in for the app's iOS launch-call module: the app was never launched by a
// call push (on Android the read rejects, as the module is iOS only).
import { Platform } from 'react-native';

import type { CallLaunchRecord } from '../../../src/platform/native/CallLaunchOptions';

export type { CallLaunchRecord } from '../../../src/platform/native/CallLaunchOptions';

export class CallLaunchOptionsUnavailableError extends Error {
  constructor() {
    super('CallLaunchOptions is only available on iOS');
    this.name = 'CallLaunchOptionsUnavailableError';
  }
}

export async function getCallData(): Promise<CallLaunchRecord[] | null> {
  if (Platform.OS !== 'ios') throw new CallLaunchOptionsUnavailableError();
  return [];
}

export const CallLaunchOptions = { getCallData };
