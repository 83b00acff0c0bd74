import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { useLeaveParty } from '../api/leaveParty';
import { updateData } from '../state/session';
import { flushVoiceEngine, installFakeVoiceEngine } from './testing/fakeVoiceEngine';

jest.mock('../analytics/analytics');
jest.mock('../config/logger');
jest.mock('../platform/appInfo');
jest.mock('../platform/native/VorbyVoice');
jest.mock('../api/leaveParty', () => ({ useLeaveParty: jest.fn() }));
jest.mock('../components/screens/feedback/FeedbackDrawer', () => ({
  openFeedbackDrawer: jest.fn(),
}));
jest.mock('../realtime/usePusherOutgoingCalls', () => ({
  unsubscribeFromAllOutgoingCalls: jest.fn(),
}));
// The session uses the app's one store; here it is a fresh one.
type AppStore = import('../state/store').AppStore;
const mockStore = { current: undefined as unknown as AppStore };
jest.mock('../state/store', () => ({
  get store() {
    return mockStore.current;
  },
}));

// Imported after the store mock is in place.
const { useVoiceSession } = require('./voiceSession') as typeof import('./voiceSession');

test('useVoiceSession gives the shared call and ends it with the component’s leaveParty', async () => {
  const { makeStore } = jest.requireActual('../state/store') as typeof import('../state/store');
  mockStore.current = makeStore().store;
  jest.useFakeTimers();
  mockStore.current.dispatch(updateData({ id: 'me-1' }));
  const fake = installFakeVoiceEngine();
  const leaveParty = jest.fn(() => Promise.resolve(null));
  jest.mocked(useLeaveParty).mockReturnValue(leaveParty);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={mockStore.current}>{children}</Provider>
  );

  const { result } = renderHook(() => useVoiceSession(), { wrapper });
  await act(async () => {
    const join = result.current.joinCall('party-1', 'token-1');
    await flushVoiceEngine(200);
    await join;
  });
  expect(result.current.voiceSession).toMatchObject({ callId: 'party-1', userList: ['me-1'] });
  expect(result.current.voiceSession.leaveCall).toBe(result.current.leaveCall);

  await act(async () => {
    fake.emitLeaveChannel();
    await flushVoiceEngine(200);
  });
  expect(leaveParty).toHaveBeenCalledWith('party-1');
  expect(result.current.voiceSession.callId).toBeNull();
  jest.restoreAllMocks();
  jest.useRealTimers();
});
