/*
 * Renders the useVoiceSession hook over a fresh store and a session built on the fake engine. A
 * join goes from the hook through the session and the engine into the store, and comes back to the
 * hook as rendered state. The engine's own leave event then clears it.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { makeStore } from '../state/store';
import { updateData } from '../state/session';
import { flushVoiceEngine, installFakeVoiceEngine } from './testing/fakeVoiceEngine';
import { createVoiceSession, useVoiceSession, VoiceSessionContext } from './voiceSession';

jest.mock('../analytics/analytics');
jest.mock('../config/logger');
jest.mock('../platform/appInfo');
jest.mock('../platform/native/VorbyVoice');
jest.mock('../navigation/drawerOpeners', () => ({
  openFeedbackDrawer: jest.fn(),
}));

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('useVoiceSession gives the provided session’s call and ends it with its leaveParty', async () => {
  const { store } = makeStore();
  jest.useFakeTimers();
  store.dispatch(updateData({ id: 'me-1' }));
  const fake = installFakeVoiceEngine();
  const leaveParty = jest.fn(() => Promise.resolve(null));
  const session = createVoiceSession({ store, leaveParty, dropOutgoingCalls: jest.fn() });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <VoiceSessionContext.Provider value={session}>{children}</VoiceSessionContext.Provider>
    </Provider>
  );

  const { result } = renderHook(() => useVoiceSession(), { wrapper });
  await act(async () => {
    const join = result.current.joinCall('party-1', 'token-1');
    // The join needs the engine's answers, which arrive over many promise turns; running them
    // inside act lets the resulting renders settle before the checks.
    await flushVoiceEngine(200);
    await join;
  });
  expect(result.current.voiceSession).toMatchObject({ callId: 'party-1', userList: ['me-1'] });
  expect(result.current.voiceSession.leaveCall).toBe(result.current.leaveCall);

  await act(async () => {
    // No leaveCall is made here: the engine's event alone has to end the call and reach
    // leaveParty.
    fake.emitLeaveChannel();
    await flushVoiceEngine(200);
  });
  expect(leaveParty).toHaveBeenCalledWith('party-1');
  expect(result.current.voiceSession.callId).toBeNull();
});

test('useVoiceSession outside the provider throws', () => {
  const { store } = makeStore();
  // The store is provided and the session context is not, so the error can only come from the
  // context check.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  expect(() => renderHook(() => useVoiceSession(), { wrapper })).toThrow(
    'useVoiceSession is used outside VoiceSessionContext',
  );
});
