/*
 * Runs the launch action runner against mocked dependencies and checks which of them it calls. The
 * first table crosses the queued action with the native call and the call already held, and the
 * tests after it cover failed reads, a failed take-over and overlapping triggers. A second group
 * takes its actions from the overlay mock, to show that one tap acts once over many runs. The last
 * group stops the runner at different awaits and checks that later steps are not carried out.
 */
import { Platform } from 'react-native';

import * as VorbyOverlay from '../../../platform/native/VorbyOverlay';
import type { OverlayLaunchAction } from '../../../platform/native/VorbyOverlay';
import { createLaunchActionRunner, type LaunchActionDeps } from './launchAction';

/**
 * The same module as the import above, taken through requireMock to reach the helpers that exist
 * on the mock alone: resetVorbyOverlayMock and tapOverlay.
 */
const overlayMock = jest.requireMock('../../../platform/native/VorbyOverlay');
/**
 * The overlay tests expect calls on Android and none elsewhere, so the same cases hold on either
 * platform.
 */
const isAndroid = Platform.OS === 'android';
const MINUTE = 60_000;

const USER = { id: 'u2', name: 'Ana' };

/**
 * By default there is no queued action and no native call, so a plain run ends in
 * resetVoiceSession. Each test overrides just the dependencies it is about.
 */
function setUp(overrides: Partial<LaunchActionDeps> = {}) {
  const deps: LaunchActionDeps = {
    getLaunchAction: jest.fn(() => Promise.resolve(null)),
    getCurrentCall: jest.fn(() => Promise.reject(new Error('No current call'))),
    heldCallId: jest.fn(() => null),
    attachCall: jest.fn(),
    resetVoiceSession: jest.fn(),
    openPartyDrawer: jest.fn(),
    goToHome: jest.fn(),
    fetchUser: jest.fn(() => Promise.resolve(USER)),
    openDirectMessage: jest.fn(),
    ...overrides,
  };
  return { deps, runner: createLaunchActionRunner(deps) };
}

const PARTY_CHAT: OverlayLaunchAction = { action: 'open-party-chat', params: null };
const PARTY_MEMBERS: OverlayLaunchAction = { action: 'open-party-members', params: null };
/**
 * The userId matches USER, so the table can check that the fetched user is handed on with these
 * params.
 */
const DIRECT_MESSAGE: OverlayLaunchAction = {
  action: 'open-direct-message',
  params: { userId: 'u2', channelId: 'dm-1' },
};

describe('launch action × native call', () => {
  // The fields action, call and held set up a row; attach, reset, drawer and dm are what must
  // happen. The row holding 'P1' expects no attach for the native call 'p1', because call ids are
  // compared without regard to case. The row holding 'other' does expect one. A party action
  // without a native call opens no drawer, while a direct message opens with or without a call.
  it.each([
    {
      name: 'no action',
      action: null,
      call: true,
      held: null,
      attach: true,
      reset: false,
      drawer: false,
      dm: false,
    },
    {
      name: 'no action',
      action: null,
      call: false,
      held: null,
      attach: false,
      reset: true,
      drawer: false,
      dm: false,
    },
    {
      action: PARTY_CHAT,
      call: true,
      held: null,
      attach: true,
      reset: false,
      drawer: true,
      dm: false,
    },
    {
      action: PARTY_MEMBERS,
      call: true,
      held: null,
      attach: true,
      reset: false,
      drawer: true,
      dm: false,
    },
    {
      action: PARTY_MEMBERS,
      call: false,
      held: null,
      attach: false,
      reset: true,
      drawer: false,
      dm: false,
    },
    {
      action: PARTY_CHAT,
      call: true,
      held: 'P1',
      attach: false,
      reset: false,
      drawer: true,
      dm: false,
    },
    {
      action: null,
      call: true,
      held: 'other',
      attach: true,
      reset: false,
      drawer: false,
      dm: false,
    },
    {
      action: DIRECT_MESSAGE,
      call: false,
      held: null,
      attach: false,
      reset: true,
      drawer: false,
      dm: true,
    },
    {
      action: DIRECT_MESSAGE,
      call: true,
      held: 'p1',
      attach: false,
      reset: false,
      drawer: false,
      dm: true,
    },
  ])(
    '$name with a native call $call (held $held)',
    async ({ action, call, held, attach, reset, drawer, dm }) => {
      // The record carries a field besides callId, so the check on attachCall also shows that the
      // whole record is passed on.
      const record = { callId: 'p1', micEnabled: false };
      // A rejected getCurrentCall is how the runner learns that there is no native call; it
      // answers by resetting the voice session.
      const { deps, runner } = setUp({
        getLaunchAction: jest.fn(() => Promise.resolve(action)),
        getCurrentCall: jest.fn(() =>
          call ? Promise.resolve(record) : Promise.reject(new Error('No current call')),
        ),
        heldCallId: () => held,
      });
      await runner.run();
      expect(deps.attachCall).toHaveBeenCalledTimes(attach ? 1 : 0);
      if (attach) expect(deps.attachCall).toHaveBeenCalledWith(record);
      expect(deps.resetVoiceSession).toHaveBeenCalledTimes(reset ? 1 : 0);
      expect(deps.openPartyDrawer).toHaveBeenCalledTimes(drawer ? 1 : 0);
      if (dm) {
        // Home comes first, then the user is fetched, and the fetched user travels along as
        // initialUserData.
        expect(deps.goToHome).toHaveBeenCalledTimes(1);
        expect(deps.fetchUser).toHaveBeenCalledWith('u2');
        expect(deps.openDirectMessage).toHaveBeenCalledWith({
          userId: 'u2',
          channelId: 'dm-1',
          initialUserData: USER,
        });
      } else {
        expect(deps.openDirectMessage).not.toHaveBeenCalled();
      }
    },
  );
});

// A failed read says nothing about the call, so the run must return before it asks for one.
// Otherwise the default rejecting getCurrentCall would reset the voice session.
test('a failed launch-action read ends the run and leaves the voice state alone', async () => {
  const { deps, runner } = setUp({
    getLaunchAction: jest.fn(() => Promise.reject(new Error('no module'))),
  });
  await runner.run();
  expect(deps.getCurrentCall).not.toHaveBeenCalled();
  expect(deps.resetVoiceSession).not.toHaveBeenCalled();
});

// The cast lets through params that the type forbids. The runner checks both ids before it goes
// Home, so nothing moves on screen.
test('a direct-message action without a channel id is ignored', async () => {
  const { deps, runner } = setUp({
    getLaunchAction: jest.fn(() =>
      Promise.resolve({ action: 'open-direct-message', params: { userId: 'u2' } } as never),
    ),
  });
  await runner.run();
  expect(deps.goToHome).not.toHaveBeenCalled();
  expect(deps.openDirectMessage).not.toHaveBeenCalled();
});

// goToHome runs before the look-up, so it has already been called once when fetchUser rejects. The
// rejection is swallowed and run() still resolves.
test('a failed user look-up stays on Home without a message', async () => {
  const { deps, runner } = setUp({
    getLaunchAction: jest.fn(() => Promise.resolve(DIRECT_MESSAGE)),
    fetchUser: jest.fn(() => Promise.reject(new Error('offline'))),
  });
  await expect(runner.run()).resolves.toBeUndefined();
  expect(deps.goToHome).toHaveBeenCalledTimes(1);
  expect(deps.openDirectMessage).not.toHaveBeenCalled();
});

// attachCall and openPartyDrawer share one try block in the runner, so a throw from the first
// skips the second and lands in the reset.
test('a failed take-over resets the voice state and drops the party action', async () => {
  const { deps, runner } = setUp({
    getLaunchAction: jest.fn(() => Promise.resolve(PARTY_CHAT)),
    getCurrentCall: jest.fn(() => Promise.resolve({ callId: 'p1' })),
    attachCall: jest.fn(() => {
      throw new Error('listeners');
    }),
  });
  await runner.run();
  expect(deps.resetVoiceSession).toHaveBeenCalledTimes(1);
  expect(deps.openPartyDrawer).not.toHaveBeenCalled();
});

// The fake store starts without a call and takes the id once attachCall runs, which is what lets
// the second pass see the call as held.
test('triggers during a run give one more run, and an action read once acts once', async () => {
  let held: string | null = null;
  // The first read hands out the action and later reads give null, like a queue that has been
  // emptied.
  const getLaunchAction = jest
    .fn<Promise<OverlayLaunchAction | null>, []>()
    .mockResolvedValueOnce(PARTY_CHAT)
    .mockResolvedValue(null);
  const { deps, runner } = setUp({
    getLaunchAction,
    getCurrentCall: jest.fn(() => Promise.resolve({ callId: 'p1' })),
    heldCallId: () => held,
    attachCall: jest.fn((call) => {
      held = call.callId;
    }),
  });
  // Mount, "call-answered" and a return to the foreground in quick succession.
  await Promise.all([runner.run(), runner.run(), runner.run()]);
  // Three triggers give two reads: the first starts a run, and the other two set the same flag and
  // share its promise. The second pass finds 'p1' held and no action, so the attach and drawer
  // counts stay at 1.
  expect(deps.getLaunchAction).toHaveBeenCalledTimes(2);
  expect(deps.attachCall).toHaveBeenCalledTimes(1);
  expect(deps.openPartyDrawer).toHaveBeenCalledTimes(1);
});

describe('launch actions handed out by the overlay module', () => {
  const call = { callId: 'p1' };

  // Like setUp, but the actions come from the overlay module and the held call is remembered
  // between runs, so repeated runs behave as they would in one app session.
  function overOverlay() {
    let held: string | null = null;
    return setUp({
      getLaunchAction: VorbyOverlay.getLaunchAction,
      getCurrentCall: jest.fn(() => Promise.resolve(call)),
      heldCallId: () => held,
      attachCall: jest.fn((attached) => {
        held = attached.callId;
      }),
    });
  }

  // A return to the foreground every minute.
  async function foregroundReturns(runner: { run: () => Promise<void> }, count: number) {
    for (let i = 0; i < count; i += 1) {
      await runner.run();
      jest.advanceTimersByTime(MINUTE);
    }
  }

  beforeEach(() => {
    // The fake clock must be in place before foregroundReturns advances it, and the mock is reset
    // so that a tap from one test cannot reach the next.
    jest.useFakeTimers();
    overlayMock.resetVorbyOverlayMock();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it.each([
    { name: 'the party drawer', action: PARTY_CHAT },
    { name: 'the conversation', action: DIRECT_MESSAGE },
  ])('one tap opens $name once over several foreground returns', async ({ action }) => {
    const { deps, runner } = overOverlay();
    overlayMock.tapOverlay(action);
    await foregroundReturns(runner, 5);
    const opened =
      action === PARTY_CHAT ? deps.openPartyDrawer : (deps.openDirectMessage as jest.Mock);
    // Five runs but one opening: the first run takes the action and the other four find none.
    expect(opened).toHaveBeenCalledTimes(isAndroid ? 1 : 0);
    expect(deps.goToHome).toHaveBeenCalledTimes(isAndroid && action === DIRECT_MESSAGE ? 1 : 0);
  });

  // Three taps over seven runs, the second tap two seconds after the first, must open the drawer
  // three times. The call is attached once, because from then on it is the held one. Dropping
  // repeats by time or by equal content would break this.
  it('a second tap is carried out again, however soon after the first', async () => {
    const { deps, runner } = overOverlay();
    overlayMock.tapOverlay(PARTY_MEMBERS);
    await runner.run();
    jest.advanceTimersByTime(2000);
    overlayMock.tapOverlay(PARTY_MEMBERS);
    await foregroundReturns(runner, 3);
    overlayMock.tapOverlay(PARTY_MEMBERS);
    await foregroundReturns(runner, 3);
    expect(deps.openPartyDrawer).toHaveBeenCalledTimes(isAndroid ? 3 : 0);
    expect(deps.attachCall).toHaveBeenCalledTimes(isAndroid ? 1 : 0);
  });
});

describe('stopped with the screen', () => {
  it.each([
    { name: 'the action read', stopAfter: 'getLaunchAction' },
    { name: 'the native call read', stopAfter: 'getCurrentCall' },
    { name: 'the user look-up', stopAfter: 'fetchUser' },
  ] as const)('carries out nothing once stopped during $name', async ({ stopAfter }) => {
    // The dependencies are built before the runner exists, so they call through this variable,
    // which gets the real stop further down, before run().
    let stop: () => void = () => undefined;
    // Stops the runner at the moment the named dependency resolves, before the runner continues
    // after its await. That hits the check which follows each await.
    const stopping =
      <T>(name: string, value: () => Promise<T>) =>
      () =>
        value().then((result) => {
          if (name === stopAfter) stop();
          return result;
        });
    const { deps, runner } = setUp({
      getLaunchAction: stopping('getLaunchAction', () => Promise.resolve(DIRECT_MESSAGE)),
      getCurrentCall: stopping('getCurrentCall', () => Promise.resolve({ callId: 'p1' })),
      fetchUser: stopping('fetchUser', () => Promise.resolve(USER)),
    });
    stop = runner.stop;
    await runner.run();
    // The user look-up comes after the take-over, so by then the call has been attached. Stopping
    // at either earlier read must prevent the attach.
    expect(deps.attachCall).toHaveBeenCalledTimes(stopAfter === 'fetchUser' ? 1 : 0);
    expect(deps.openDirectMessage).not.toHaveBeenCalled();
    // Being stopped is not a failed call read: the voice session must be left as it is.
    expect(deps.resetVoiceSession).not.toHaveBeenCalled();
  });

  // run() still returns a resolved promise after stop, so callers can await it without a special
  // case.
  it('starts no run once stopped', async () => {
    const { deps, runner } = setUp();
    runner.stop();
    await runner.run();
    expect(deps.getLaunchAction).not.toHaveBeenCalled();
  });
});
