// iOS VoIP pushes (PushKit): the token that lets the server ring this phone, and the
// incoming-call pushes themselves. The only module that talks to the VoIP push bridge.
//
// The bridge keeps a single listener per event, so this module holds that one listener and
// hands each event to every subscriber of ours. The bridge is loaded on first use and only on
// iOS: it has no native side on Android.
import { Platform } from 'react-native';

import { warn } from '../config/logger';

export type VoipPushSubscription = { remove: () => void };

/** The custom keys of a VoIP push ("callId", "userId" ... or "uuid", "handle" ...). */
export type VoipPushData = Record<string, unknown>;

type VoipBridgeEvent = 'register' | 'notification';

type VoipBridge = {
  addEventListener(type: VoipBridgeEvent, handler: (payload: unknown) => void): void;
  removeEventListener(type: VoipBridgeEvent): void;
  registerVoipToken(): void;
};

let bridge: VoipBridge | null | undefined;

function voipBridge(): VoipBridge | null {
  if (Platform.OS !== 'ios') return null;
  if (bridge !== undefined) return bridge;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const loaded = require('react-native-voip-push-notification') as { default?: VoipBridge };
    bridge = loaded.default ?? (loaded as unknown as VoipBridge);
  } catch (error) {
    warn('VoIP push bridge is not available', error);
    bridge = null;
  }
  return bridge;
}

const tokenListeners = new Set<(token: string) => void>();
const pushListeners = new Set<(data: VoipPushData) => void>();
const boundEvents = new Set<VoipBridgeEvent>();

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The push's custom keys: a nested `data` record when the push carries one, else the push. */
export function voipPushData(payload: unknown): VoipPushData {
  if (!isRecord(payload)) return {};
  return isRecord(payload.data) ? payload.data : payload;
}

function runEach<T>(listeners: Set<(value: T) => void>, value: T): void {
  for (const listener of [...listeners]) {
    try {
      listener(value);
    } catch (error) {
      warn('VoIP push listener failed', error);
    }
  }
}

function bindBridgeEvent(type: VoipBridgeEvent): boolean {
  const voip = voipBridge();
  if (!voip) return false;
  if (boundEvents.has(type)) return true;
  voip.addEventListener(type, (payload) => {
    if (type === 'register') {
      if (typeof payload === 'string' && payload.length > 0) runEach(tokenListeners, payload);
    } else {
      runEach(pushListeners, voipPushData(payload));
    }
  });
  boundEvents.add(type);
  return true;
}

function unbindWhenUnused(type: VoipBridgeEvent): void {
  const listeners = type === 'register' ? tokenListeners : pushListeners;
  if (listeners.size > 0 || !boundEvents.has(type)) return;
  voipBridge()?.removeEventListener(type);
  boundEvents.delete(type);
}

function subscribe<T>(
  type: VoipBridgeEvent,
  listeners: Set<(value: T) => void>,
  listener: (value: T) => void,
): VoipPushSubscription {
  if (!bindBridgeEvent(type)) return { remove: () => undefined };
  const entry = (value: T) => listener(value);
  listeners.add(entry);
  return {
    remove: () => {
      listeners.delete(entry);
      unbindWhenUnused(type);
    },
  };
}

/** iOS: runs `listener` with each VoIP token the system hands over. */
export function addVoipTokenListener(listener: (token: string) => void): VoipPushSubscription {
  return subscribe('register', tokenListeners, listener);
}

/** iOS: runs `listener` with the custom keys of every VoIP push. */
export function addVoipPushListener(listener: (data: VoipPushData) => void): VoipPushSubscription {
  return subscribe('notification', pushListeners, listener);
}

/** iOS: asks the system for the VoIP token; it arrives through the token listeners. */
export function registerVoipToken(): void {
  const voip = voipBridge();
  if (!voip) throw new Error('VoIP pushes are only available on iOS');
  voip.registerVoipToken();
}
