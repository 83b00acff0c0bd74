// Android: what Home does when it opens, when a call is answered natively and on every return to
// the foreground: take over a call the native voice module holds, and carry out the action the
// overlay queued (open the party drawer, open a conversation).
import type { OverlayLaunchAction } from '../../../platform/native/VorbyOverlay';
import type { VorbyVoiceCall } from '../../../platform/native/VorbyVoice';

/** The same action read again this soon counts as the one already carried out. */
export const LAUNCH_ACTION_REPEAT_MS = 5000;

export type LaunchActionDeps = {
  getLaunchAction: () => Promise<OverlayLaunchAction | null>;
  getCurrentCall: () => Promise<VorbyVoiceCall>;
  /** The call id the app holds now (the `voice` slice). */
  heldCallId: () => string | null | undefined;
  /** Takes over the native call's events and writes the call into the `voice` slice. */
  attachCall: (call: VorbyVoiceCall) => void;
  resetVoiceSession: () => void;
  openPartyDrawer: () => void;
  goToHome: () => void;
  fetchUser: (userId: string) => Promise<unknown>;
  openDirectMessage: (params: {
    userId: string;
    channelId: string;
    initialUserData: unknown;
  }) => void;
  now: () => number;
};

function isPartyAction(action: OverlayLaunchAction | null): boolean {
  return action?.action === 'open-party-chat' || action?.action === 'open-party-members';
}

function sameCall(a: string | null | undefined, b: string | null | undefined): boolean {
  return !!a && !!b && a.toLowerCase() === b.toLowerCase();
}

/**
 * The step, one run at a time: a trigger during a run asks for one more run after it, so a call
 * answered meanwhile is still read. A call already held is not attached again, and an action is
 * carried out once even when the native side hands it out again right away.
 */
export function createLaunchActionRunner(deps: LaunchActionDeps) {
  let running: Promise<void> | null = null;
  let runAgain = false;
  let lastActed: { signature: string; at: number } | null = null;

  function firstTime(action: OverlayLaunchAction | null): boolean {
    if (!action) return false;
    const signature = JSON.stringify(action);
    const now = deps.now();
    if (
      lastActed &&
      lastActed.signature === signature &&
      now - lastActed.at < LAUNCH_ACTION_REPEAT_MS
    ) {
      return false;
    }
    lastActed = { signature, at: now };
    return true;
  }

  async function runOnce(): Promise<void> {
    let action: OverlayLaunchAction | null;
    try {
      action = await deps.getLaunchAction();
    } catch {
      return;
    }
    const actOnIt = firstTime(action);

    try {
      const call = await deps.getCurrentCall();
      if (!sameCall(call.callId, deps.heldCallId())) deps.attachCall(call);
      if (actOnIt && isPartyAction(action)) deps.openPartyDrawer();
    } catch {
      deps.resetVoiceSession();
    }

    if (actOnIt && action?.action === 'open-direct-message') {
      const { userId, channelId } = action.params ?? {};
      if (userId && channelId) {
        try {
          deps.goToHome();
          const user = await deps.fetchUser(userId);
          deps.openDirectMessage({ userId, channelId, initialUserData: user });
        } catch {
          // Home stays as it is.
        }
      }
    }
  }

  function run(): Promise<void> {
    if (running) {
      runAgain = true;
      return running;
    }
    running = (async () => {
      do {
        runAgain = false;
        await runOnce();
      } while (runAgain);
      running = null;
    })();
    return running;
  }

  return { run };
}
