/*
 * Runs the call flows against a mounted navigator and checks that a denied microphone permission
 * stops them early. Both flows share one test body: it denies the permission, expects the flow to
 * reject, then reads the drawer on screen and the untouched party requests.
 */
import { act, screen } from '@testing-library/react-native';

import { getCurrentScreen, goToHome } from '../navigation/navigationService';
import {
  muteExpectedNavigationNotices,
  renderNavigator,
  step,
} from '../navigation/testing/renderNavigator';
import { readDrawerProps } from '../navigation/testing/stubDrawerRegistry';
import { checkMicrophonePermission } from '../platform/permissions';
import { createOutgoingCalls } from '../realtime/usePusherOutgoingCalls';
import { createTestStore } from '../test-utils/store';
import { createCallFlows, type CallFlowDeps } from './callFlows';

jest.mock('../navigation/screenRegistry', () => ({
  ...require('../navigation/testing/stubScreenRegistry'),
  ...require('../navigation/testing/stubDrawerRegistry'),
}));
jest.mock('../analytics/analytics');

/**
 * The store and the outgoing-calls object are real, the latter with no realtime client; the other
 * dependencies are mocks that succeed by default, so a call to one shows how far a flow got.
 */
function flowDeps(): CallFlowDeps {
  const store = createTestStore({ session: { id: 'me' } });
  return {
    getState: store.getState,
    createParty: jest.fn(async () => null),
    joinParty: jest.fn(async () => null),
    vorbyUser: jest.fn(async () => null),
    joinCall: jest.fn(async () => undefined),
    trackEnteredCall: jest.fn(async () => undefined),
    askToChangeVoiceChannel: jest.fn(async () => true),
    onVorbiedUsersChange: jest.fn(),
    outgoingCalls: createOutgoingCalls({ store, getRealtimeClient: () => null }),
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  muteExpectedNavigationNotices();
  renderNavigator();
  step(goToHome);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('without the microphone permission', () => {
  it.each([
    {
      flow: 'joining a party',
      // A null friend with a party id exercises joining an existing party, without a friend to
      // start one with.
      run: (flows: ReturnType<typeof createCallFlows>) => flows.onJoin(null, 'party-1'),
    },
    {
      flow: 'ringing a friend',
      run: (flows: ReturnType<typeof createCallFlows>) => flows.onVorby('friend-1'),
    },
  ])('$flow opens the registered microphone drawer by name and stops', async ({ run }) => {
    // The denial applies to one check only, so it must be queued before the flow runs.
    jest.mocked(checkMicrophonePermission).mockResolvedValueOnce('denied');
    const deps = flowDeps();
    const flows = createCallFlows(deps);

    await act(async () => {
      // The flow rejects with no reason, hence undefined rather than an Error. Advancing by 0 ms
      // then runs timers already due, so the drawer is rendered before act ends.
      await expect(run(flows)).rejects.toBeUndefined();
      await jest.advanceTimersByTimeAsync(0);
    });

    expect(getCurrentScreen()).toBe('Modal');
    expect(readDrawerProps(screen.getByTestId('drawer:MicPermission').props.children)).toEqual({
      askedBefore: false,
    });
    expect(deps.joinParty).not.toHaveBeenCalled();
    expect(deps.createParty).not.toHaveBeenCalled();
  });
});
