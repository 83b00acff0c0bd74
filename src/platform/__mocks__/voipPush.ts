// Jest stand-in for the VoIP push wrapper. Listeners register on both platforms here (the
// callers only subscribe on iOS); tests fire the bridge's events themselves.
//
//   jest.mock('../platform/voipPush');
//   const voip = jest.requireMock('../platform/voipPush');
//   voip.emitVoipToken('token'); voip.emitVoipPush({ callId: 'c1', userId: 'u1' });
import type { VoipPushData, VoipPushSubscription } from '../voipPush';

export type { VoipPushData, VoipPushSubscription } from '../voipPush';

const tokenListeners = new Set<(token: string) => void>();
const pushListeners = new Set<(data: VoipPushData) => void>();

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const voipPushData = jest.fn((payload: unknown): VoipPushData => {
  if (!isRecord(payload)) return {};
  return isRecord(payload.data) ? payload.data : payload;
});

export const addVoipTokenListener = jest.fn(
  (listener: (token: string) => void): VoipPushSubscription => {
    const entry = (token: string) => listener(token);
    tokenListeners.add(entry);
    return { remove: () => tokenListeners.delete(entry) };
  },
);

export const addVoipPushListener = jest.fn(
  (listener: (data: VoipPushData) => void): VoipPushSubscription => {
    const entry = (data: VoipPushData) => listener(data);
    pushListeners.add(entry);
    return { remove: () => pushListeners.delete(entry) };
  },
);

export const registerVoipToken = jest.fn((): void => undefined);

/** The system hands over a VoIP token. */
export function emitVoipToken(token: string): void {
  [...tokenListeners].forEach((listener) => listener(token));
}

/** A VoIP push arrives with these custom keys. */
export function emitVoipPush(data: VoipPushData): void {
  [...pushListeners].forEach((listener) => listener(data));
}

export function voipTokenListenerCount(): number {
  return tokenListeners.size;
}

export function voipPushListenerCount(): number {
  return pushListeners.size;
}

export function resetVoipPushMock(): void {
  tokenListeners.clear();
  pushListeners.clear();
  registerVoipToken.mockReset();
  registerVoipToken.mockImplementation(() => undefined);
}
