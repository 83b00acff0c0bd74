// Android: what Home does when it opens, when a call is answered natively and on every return to
// the foreground: take over a call the native voice module holds, and carry out the action the
// overlay queued (open the party drawer, open a conversation).
import type { OverlayLaunchAction } from '../../../platform/native/VorbyOverlay';
import type { VorbyVoiceCall } from '../../../platform/native/VorbyVoice';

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
};

function isPartyAction(action: OverlayLaunchAction | null): boolean {
  return action?.action === 'open-party-chat' || action?.action === 'open-party-members';
}

function sameCall(a: string | null | undefined, b: string | null | undefined): boolean {
  return !!a && !!b && a.toLowerCase() === b.toLowerCase();
}

/**
 * The step, one run at a time: a trigger during a run asks for one more run after it, so a call
 * answered meanwhile is still read. A call already held is not attached again. The overlay hands
 * out each queued action once (see `getLaunchAction`), so every action read is a new request and
 * is carried out. Once stopped (Home is gone), a run under way carries out nothing more and no
 * new run starts.
 */
export function createLaunchActionRunner(deps: LaunchActionDeps) {
  let running: Promise<void> | null = null;
  let runAgain = false;
  let stopped = false;

  async function runOnce(): Promise<void> {
    let action: OverlayLaunchAction | null;
    try {
      action = await deps.getLaunchAction();
    } catch {
      return;
    }
    if (stopped) return;

    try {
      const call = await deps.getCurrentCall();
      if (stopped) return;
      if (!sameCall(call.callId, deps.heldCallId())) deps.attachCall(call);
      if (isPartyAction(action)) deps.openPartyDrawer();
    } catch {
      if (stopped) return;
      deps.resetVoiceSession();
    }

    if (action?.action === 'open-direct-message') {
      const { userId, channelId } = action.params ?? {};
      if (userId && channelId) {
        try {
          deps.goToHome();
          const user = await deps.fetchUser(userId);
          if (stopped) return;
          deps.openDirectMessage({ userId, channelId, initialUserData: user });
        } catch {
          // Home stays as it is.
        }
      }
    }
  }

  function run(): Promise<void> {
    if (stopped) return Promise.resolve();
    if (running) {
      runAgain = true;
      return running;
    }
    running = (async () => {
      do {
        runAgain = false;
        await runOnce();
      } while (runAgain && !stopped);
      running = null;
    })();
    return running;
  }

  function stop(): void {
    stopped = true;
  }

  return { run, stop };
}
