// The session over the iOS engine adapter and the fake SDK: what the SDK answers reaches the
// session as the engine's events.
import { Platform } from 'react-native';

jest.mock('../analytics/analytics');
jest.mock('../config/logger');
jest.mock('../platform/agora');
jest.mock('../platform/appInfo');
jest.mock('../platform/localization');
jest.mock('../api/leaveParty', () => ({ useLeaveParty: jest.fn() }));
// Looks the key up in the English strings, so the alert can be checked as the text a user reads; a
// key without an entry comes back as itself.
jest.mock('../localisation/i18n', () => {
  const { en } = jest.requireActual('../localisation/en');
  return { __esModule: true, default: { t: (key: string) => en[key] ?? key } };
});
jest.mock('../components/ui/alerts/alerts', () => ({ openAlertPopup: jest.fn() }));
jest.mock('../navigation/drawerOpeners', () => ({
  openFeedbackDrawer: jest.fn(),
}));

const iosTest = Platform.OS === 'ios' ? test : test.skip;

/**
 * Each round lets one layer of promise continuations run. Fake timers do not drive promises, so
 * this moves the join on without moving the clock.
 */
async function flush(rounds = 50) {
  for (let round = 0; round < rounds; round += 1) await Promise.resolve();
}

iosTest(
  'a join the SDK refuses in its answer opens "Unable to join" and frees the guard',
  async () => {
    jest.useFakeTimers();
    const sdk = jest.requireMock(
      '../platform/agora',
    ) as typeof import('../platform/__mocks__/agora');
    sdk.resetAgoraMock();
    const { store } = require('../state/store') as typeof import('../state/store');
    const { updateData } = require('../state/session') as typeof import('../state/session');
    const { createVoiceSession } = require('./voiceSession') as typeof import('./voiceSession');
    const { openAlertPopup } = jest.mocked(
      require('../components/ui/alerts/alerts') as typeof import('../components/ui/alerts/alerts'),
    );
    store.dispatch(updateData({ id: 'me-1' }));
    // The SDK refuses through the negative number it returns, not through an event. The once-only
    // answer leaves the second join below to the mock's normal one.
    sdk.agoraEngine.joinChannelWithUserAccount.mockReturnValueOnce(-17);
    const session = createVoiceSession({
      store,
      leaveParty: jest.fn(() => Promise.resolve(null)),
      dropOutgoingCalls: jest.fn(),
    });

    // Both outcomes become strings at once, so a rejection during the flushes is already handled
    // and can still be asserted afterwards.
    const outcome = session.joinCall('party-1', 'token-1').then(
      () => 'resolved',
      () => 'rejected',
    );
    await flush();
    // The join waits for this registration before it asks for the channel, so the -17 is met only
    // after this event.
    sdk.emitAgoraEvent('onLocalUserRegistered', 7, 'me-1');
    await flush();

    await expect(outcome).resolves.toBe('rejected');
    expect(openAlertPopup.mock.calls).toEqual([
      [
        'Failed to Join Party',
        'Unable to join the call at the moment. Please try again later.',
        undefined,
      ],
    ]);
    expect(sdk.agoraEngine.release).toHaveBeenCalledTimes(1);
    expect(store.getState().voice.callId).toBeNull();

    // The guard is free again: the next join goes through.
    const next = session.joinCall('party-1', 'token-1').then(() => 'resolved');
    await flush();
    sdk.emitAgoraEvent('onLocalUserRegistered', 7, 'me-1');
    await flush();
    // An accepted join stays open until this event; the channel id matches the one asked for.
    sdk.emitAgoraEvent('onJoinChannelSuccess', { channelId: 'party-1', localUid: 7 }, 0);
    await expect(next).resolves.toBe('resolved');
    expect(store.getState().voice.callId).toBe('party-1');
    jest.useRealTimers();
  },
);
