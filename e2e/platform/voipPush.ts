// Browser stand-in for VoIP pushes: no token and no push ever arrives.
import type { VoipPushData, VoipPushSubscription } from '../../src/platform/voipPush';

export type { VoipPushData, VoipPushSubscription } from '../../src/platform/voipPush';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function voipPushData(payload: unknown): VoipPushData {
  if (!isRecord(payload)) return {};
  return isRecord(payload.data) ? payload.data : payload;
}

export function addVoipTokenListener(_listener: (token: string) => void): VoipPushSubscription {
  return { remove: () => undefined };
}

export function addVoipPushListener(_listener: (data: VoipPushData) => void): VoipPushSubscription {
  return { remove: () => undefined };
}

export function registerVoipToken(): void {
  // No token is handed over in the harness.
}
