// The one handle the journeys hold on the browser build: the stand-ins read what the journey
// set here (permissions, the overlay module's answers, who else is in a voice channel) and
// write down what the app asked of them. The runner reaches it as `window.__zelvo`.
export type PermissionName = 'microphone' | 'photoLibrary' | 'notification';

export type StandInPermissionStatus = 'granted' | 'denied' | 'blocked' | 'limited' | 'unavailable';

/** One call the app made into a stand-in, e.g. `{ name: 'share.openShareSheet', args: [...] }`. */
export type RecordedCall = { name: string; args: unknown[] };

export type OverlayAnswers = {
  overlayPermission: boolean;
  usageAccessPermission: boolean;
  ignoringBatteryOptimizations: boolean;
  doNotAskForOverlayPermission: boolean;
  overlayEnabled: boolean;
  gameSettings: { name: string; icon: string; packageName: string; enabled: boolean }[];
  supportedGames: { name: string; icon: string; packageName: string }[];
  launchAction: unknown;
};

export type VoiceControl = {
  /** User ids already in any channel the app joins (they "join" right after the app). */
  othersInChannel: string[];
  /** The channel the app is in, or null. */
  channel: string | null;
  /** Whether the app muted its own microphone. */
  localMuted: boolean;
  /** Per member user id: whether the app muted that member. */
  mutedMembers: Record<string, boolean>;
  /** Per member user id: the playback volume the app last set. */
  memberVolumes: Record<string, number>;
  /** Puts a member into the current channel now (and into every later one). */
  addMember(userId: string): void;
  /** Takes a member out of the current channel. */
  removeMember(userId: string): void;
};

export type ZelvoControl = {
  permissions: Record<PermissionName, StandInPermissionStatus>;
  /** What a permission request answers; the check answers `permissions` until then. */
  permissionRequests: Record<PermissionName, StandInPermissionStatus>;
  overlay: OverlayAnswers;
  voice: VoiceControl;
  /** Whether the photo picker hands over a picture (true) or the user cancels. */
  photoPicked: boolean;
  headsetConnected: boolean;
  calls: RecordedCall[];
  /** The link that opened the app, or null (read once by the app at start). */
  initialLink: string | null;
  /** Hands an app link to the app as the phone does when another app or the system opens one. */
  openAppLink(url: string): void;
  record(name: string, ...args: unknown[]): void;
  /** The recorded calls of one stand-in operation. */
  callsOf(name: string): unknown[][];
};

/** What a journey sets before the page loads (`page.addInitScript`), merged into the control. */
export type ZelvoPreset = Partial<
  Pick<ZelvoControl, 'photoPicked' | 'headsetConnected' | 'initialLink'> & {
    /** The phone platform the page plays (read by e2e/shims/platform.ts). */
    platform: 'ios' | 'android';
    permissions: Partial<ZelvoControl['permissions']>;
    permissionRequests: Partial<ZelvoControl['permissionRequests']>;
    overlay: Partial<OverlayAnswers>;
    othersInChannel: string[];
  }
>;

declare global {
  interface Window {
    __zelvo?: ZelvoControl;
    __zelvoPreset?: ZelvoPreset;
  }
}

type VoiceHooks = { onAdd(userId: string): void; onRemove(userId: string): void };

const voiceHooks: VoiceHooks[] = [];

/** The voice stand-ins hear members a journey adds or removes while a call runs. */
export function listenToVoiceControl(hooks: VoiceHooks): void {
  voiceHooks.push(hooks);
}

const linkListeners = new Set<(url: string) => void>();

/** The linking stand-in hears the app links a journey opens. */
export function listenToAppLinks(listener: (url: string) => void): () => void {
  linkListeners.add(listener);
  return () => linkListeners.delete(listener);
}

function makeControl(): ZelvoControl {
  const control: ZelvoControl = {
    permissions: { microphone: 'granted', photoLibrary: 'granted', notification: 'granted' },
    permissionRequests: { microphone: 'granted', photoLibrary: 'granted', notification: 'granted' },
    overlay: {
      overlayPermission: false,
      usageAccessPermission: false,
      ignoringBatteryOptimizations: true,
      doNotAskForOverlayPermission: false,
      overlayEnabled: false,
      gameSettings: [],
      supportedGames: [],
      launchAction: null,
    },
    voice: {
      othersInChannel: [],
      channel: null,
      localMuted: false,
      mutedMembers: {},
      memberVolumes: {},
      addMember(userId) {
        if (!control.voice.othersInChannel.includes(userId)) {
          control.voice.othersInChannel.push(userId);
        }
        voiceHooks.forEach((hooks) => hooks.onAdd(userId));
      },
      removeMember(userId) {
        control.voice.othersInChannel = control.voice.othersInChannel.filter((id) => id !== userId);
        voiceHooks.forEach((hooks) => hooks.onRemove(userId));
      },
    },
    photoPicked: true,
    headsetConnected: false,
    calls: [],
    initialLink: null,
    openAppLink(url) {
      control.record('openAppLink', url);
      linkListeners.forEach((listener) => listener(url));
    },
    record(name, ...args) {
      control.calls.push({ name, args });
    },
    callsOf(name) {
      return control.calls.filter((call) => call.name === name).map((call) => call.args);
    },
  };
  const preset = window.__zelvoPreset ?? {};
  Object.assign(control.permissions, preset.permissions);
  Object.assign(control.permissionRequests, preset.permissionRequests);
  Object.assign(control.overlay, preset.overlay);
  if (preset.othersInChannel) control.voice.othersInChannel = [...preset.othersInChannel];
  if (preset.photoPicked !== undefined) control.photoPicked = preset.photoPicked;
  if (preset.headsetConnected !== undefined) control.headsetConnected = preset.headsetConnected;
  if (preset.initialLink !== undefined) control.initialLink = preset.initialLink;
  return control;
}

/** The page's control, made on first use. */
export function zelvo(): ZelvoControl {
  if (typeof window === 'undefined') {
    throw new Error('the stand-ins only run in the browser build');
  }
  window.__zelvo ??= makeControl();
  return window.__zelvo;
}
