import type { OverlayLaunchAction } from '../../../platform/native/VorbyOverlay';
import {
  createLaunchActionRunner,
  LAUNCH_ACTION_REPEAT_MS,
  type LaunchActionDeps,
} from './launchAction';

const USER = { id: 'u2', name: 'Ana' };

function setUp(overrides: Partial<LaunchActionDeps> = {}) {
  let clock = 1_000_000;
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
    now: () => clock,
    ...overrides,
  };
  return {
    deps,
    runner: createLaunchActionRunner(deps),
    advance: (ms: number) => {
      clock += ms;
    },
  };
}

const PARTY_CHAT: OverlayLaunchAction = { action: 'open-party-chat', params: null };
const PARTY_MEMBERS: OverlayLaunchAction = { action: 'open-party-members', params: null };
const DIRECT_MESSAGE: OverlayLaunchAction = {
  action: 'open-direct-message',
  params: { userId: 'u2', channelId: 'dm-1' },
};

describe('launch action × native call', () => {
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
      const record = { callId: 'p1', micEnabled: false };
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

test('a failed launch-action read ends the run and leaves the voice state alone', async () => {
  const { deps, runner } = setUp({
    getLaunchAction: jest.fn(() => Promise.reject(new Error('no module'))),
  });
  await runner.run();
  expect(deps.getCurrentCall).not.toHaveBeenCalled();
  expect(deps.resetVoiceSession).not.toHaveBeenCalled();
});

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

test('a failed user look-up stays on Home without a message', async () => {
  const { deps, runner } = setUp({
    getLaunchAction: jest.fn(() => Promise.resolve(DIRECT_MESSAGE)),
    fetchUser: jest.fn(() => Promise.reject(new Error('offline'))),
  });
  await expect(runner.run()).resolves.toBeUndefined();
  expect(deps.goToHome).toHaveBeenCalledTimes(1);
  expect(deps.openDirectMessage).not.toHaveBeenCalled();
});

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

test('triggers during a run give one more run, and the action handed out again acts once', async () => {
  let held: string | null = null;
  const { deps, runner, advance } = setUp({
    getLaunchAction: jest.fn(() => Promise.resolve(PARTY_CHAT)),
    getCurrentCall: jest.fn(() => Promise.resolve({ callId: 'p1' })),
    heldCallId: () => held,
    attachCall: jest.fn((call) => {
      held = call.callId;
    }),
  });
  // Mount, "call-answered" and a return to the foreground in quick succession.
  await Promise.all([runner.run(), runner.run(), runner.run()]);
  expect(deps.getLaunchAction).toHaveBeenCalledTimes(2);
  expect(deps.attachCall).toHaveBeenCalledTimes(1);
  expect(deps.openPartyDrawer).toHaveBeenCalledTimes(1);

  // Much later the overlay asks again: that is a new request.
  advance(LAUNCH_ACTION_REPEAT_MS);
  await runner.run();
  expect(deps.openPartyDrawer).toHaveBeenCalledTimes(2);
  expect(deps.attachCall).toHaveBeenCalledTimes(1);
});
