// The own microphone and speaker buttons of a call (the call controls header, the own member
// tile). A change under way refuses further presses of its button; that refusal belongs to the
// call it was made in and lasts at most until the engine's answer is overdue, so an engine that
// never answers leaves the button dead neither for the rest of that call nor for later calls.
import { Platform } from 'react-native';

import type { VoiceEngine } from '../../../calls/voiceEngine';
import { log } from '../../../config/logger';
import { updateAudioSettings } from '../../../state/voice';
import { currentEngine, type StoreAccess } from './memberVoice';

/** How long a button waits for the engine's answer before it takes presses again. */
export const CONTROL_ANSWER_LIMIT_MS = 5000;

const IS_ANDROID = Platform.OS === 'android';

export type CallControls = {
  /**
   * Turns the own microphone off when it is on and on when it is off. The store changes only
   * once the engine confirms, to exactly what was asked.
   */
  toggleOwnMicrophone: (store: StoreAccess) => Promise<void>;
  /**
   * Switches the speakerphone: the store shows the new state at once and the engine is asked on
   * the next turn; a refusal is logged and the store goes back to what the engine holds.
   */
  toggleSpeaker: (store: StoreAccess) => void;
};

type Change = { seq: number; callId: string | null; timer: ReturnType<typeof setTimeout> };

/** One button's change under way: at most one per call, and never for longer than the limit. */
function createPendingChange(limitMs: number) {
  let latestSeq = 0;
  let current: Change | null = null;
  return {
    /** Whether a press in this call is refused. */
    busy: (callId: string | null) => current !== null && current.callId === callId,
    /** Starts a change; `overdue` runs when its answer is late and the button is freed. */
    start(callId: string | null, overdue: () => void): Change {
      if (current) clearTimeout(current.timer);
      latestSeq += 1;
      const change: Change = {
        seq: latestSeq,
        callId,
        timer: setTimeout(() => {
          if (current === change) current = null;
          overdue();
        }, limitMs),
      };
      current = change;
      return change;
    },
    /** No newer change of this button has started since. */
    isLatest: (change: Change) => change.seq === latestSeq,
    /** The change was answered: the button takes presses again. */
    settle(change: Change): void {
      clearTimeout(change.timer);
      if (current === change) current = null;
    },
  };
}

/** What the engine holds after it refused or did not answer: read on Android, else `fallback`. */
async function speakerHeldByEngine(engine: VoiceEngine, fallback: boolean): Promise<boolean> {
  if (!IS_ANDROID || !engine.getSpeakerEnabled) return fallback;
  try {
    const held = await engine.getSpeakerEnabled();
    return typeof held === 'boolean' ? held : fallback;
  } catch {
    return fallback;
  }
}

export function createCallControls(limitMs = CONTROL_ANSWER_LIMIT_MS): CallControls {
  const microphone = createPendingChange(limitMs);
  const speaker = createPendingChange(limitMs);
  const sameCall = (store: StoreAccess, callId: string | null) =>
    (store.getState().voice.callId ?? null) === callId;

  return {
    async toggleOwnMicrophone(store) {
      const callId = store.getState().voice.callId ?? null;
      if (microphone.busy(callId)) return;
      const engine = currentEngine();
      if (!engine) return;
      if (!IS_ANDROID && !engine.adjustRecordingSignalVolume) return;
      const enable = !store.getState().voice.micEnabled;
      // Overdue: the store keeps what the engine last confirmed, and the button works again.
      const change = microphone.start(callId, () => undefined);
      try {
        if (IS_ANDROID) await engine.muteLocalAudioStream(!enable);
        else await engine.adjustRecordingSignalVolume!(enable ? 100 : 0);
        // Even a late answer tells what the engine now holds, unless a newer press or another
        // call came since.
        if (microphone.isLatest(change) && sameCall(store, callId)) {
          store.dispatch(updateAudioSettings({ micEnabled: enable }));
        }
      } catch {
        // Refused: the microphone and the store stay as they were.
      } finally {
        microphone.settle(change);
      }
    },

    toggleSpeaker(store) {
      const callId = store.getState().voice.callId ?? null;
      if (speaker.busy(callId)) return;
      const before = store.getState().voice.speakerEnabled;
      const enable = !before;
      const showHeld = (engine: VoiceEngine, fallback: boolean) => {
        void speakerHeldByEngine(engine, fallback).then((held) => {
          if (speaker.isLatest(change) && sameCall(store, callId)) {
            store.dispatch(updateAudioSettings({ speakerEnabled: held }));
          }
        });
      };
      let asked: VoiceEngine | null = null;
      // Overdue: the button works again and the store shows what the engine holds.
      const change = speaker.start(callId, () => {
        if (asked) showHeld(asked, enable);
      });
      store.dispatch(updateAudioSettings({ speakerEnabled: enable }));
      setTimeout(() => {
        const engine = currentEngine();
        if (!engine) {
          speaker.settle(change);
          store.dispatch(updateAudioSettings({ speakerEnabled: before }));
          return;
        }
        asked = engine;
        engine.setEnableSpeakerphone(enable).then(
          () => speaker.settle(change),
          (error: unknown) => {
            log('failed to set speaker', error);
            speaker.settle(change);
            showHeld(engine, before);
          },
        );
      }, 0);
    },
  };
}
