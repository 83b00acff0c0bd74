/*
 * Checks which analytics events entering a call records, in what order, and how the device
 * remembers that a first call has happened. The tests take a real store and a tracker from setUp,
 * run the tracker inside act, then look at the shared order list, the mocks and the store. The
 * memory differs by platform: Android's is the mocked native module, iOS's the saved list in the
 * store, so several expectations branch on isAndroid.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';
import { Provider } from 'react-redux';

import { enteredCall, firstCall } from '../analytics/analytics';
import { getHasEnteredCall, setHasEnteredCall } from '../platform/native/VorbyVoice';
import { updateHasCallUserList } from '../state/app';
import { updateData } from '../state/session';
import { makeStore } from '../state/store';
import { hasEnteredCallBefore, useEnteredCallTracking } from './useEnteredCallTracking';

jest.mock('../analytics/analytics');
// The tracker chains catch onto what setHasEnteredCall returns, so on Android this mock has to
// give a promise.
jest.mock('../platform/native/VorbyVoice');

const isAndroid = Platform.OS === 'android';
const ME = 'me-1';

/**
 * Seeds both memories from one flag, so a test means the same on either platform. Both analytics
 * mocks push into one array because their separate call lists would not show which event came
 * first.
 */
function setUp({ enteredBefore }: { enteredBefore: boolean }) {
  const { store } = makeStore();
  store.dispatch(updateData({ id: ME }));
  if (enteredBefore) store.dispatch(updateHasCallUserList(ME));
  jest.mocked(getHasEnteredCall).mockResolvedValue(enteredBefore);
  const order: string[] = [];
  jest.mocked(firstCall).mockImplementation(() => void order.push('first_call'));
  jest.mocked(enteredCall).mockImplementation(() => void order.push('entered_call'));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const { result } = renderHook(() => useEnteredCallTracking(), { wrapper });
  return { store, order, track: () => result.current };
}

test('the first call on this device records "first_call" before "entered_call"', async () => {
  const { store, order, track } = setUp({ enteredBefore: false });
  await act(() => track()('party-1', 'Invite'));

  expect(order).toEqual(['first_call', 'entered_call']);
  expect(firstCall).toHaveBeenCalledWith('party-1', 'Invite');
  expect(enteredCall).toHaveBeenCalledWith('party-1', 'Invite');
  // Android: the module remembers; iOS: the saved list.
  expect(setHasEnteredCall).toHaveBeenCalledTimes(isAndroid ? 1 : 0);
  expect(store.getState().app.hasCallUserList).toEqual(isAndroid ? [] : [ME]);
});

test('a later call records only "entered_call"', async () => {
  const { order, track } = setUp({ enteredBefore: true });
  await act(() => track()('party-2', 'Join'));
  expect(order).toEqual(['entered_call']);
  expect(setHasEnteredCall).not.toHaveBeenCalled();
});

test('the second call of a first-time user records only "entered_call"', async () => {
  const { order, track } = setUp({ enteredBefore: false });
  // setUp fixed the native answer at "no", and recording a call does not change it, so the switch
  // to "yes" is scripted here. On iOS the first call really adds the user to the store's list.
  if (isAndroid)
    jest.mocked(getHasEnteredCall).mockResolvedValueOnce(false).mockResolvedValue(true);
  await act(() => track()('party-1', 'Vorby'));
  await act(() => track()('party-2', 'Call'));
  expect(order).toEqual(['first_call', 'entered_call', 'entered_call']);
});

describe('a read of the native memory that fails', () => {
  // iOS does not ask the native module, so a failing read cannot occur there.
  const androidTest = isAndroid ? test : test.skip;

  androidTest('counts as not entered before: "first_call" is recorded and remembered', async () => {
    const { order, track } = setUp({ enteredBefore: false });
    jest.mocked(getHasEnteredCall).mockRejectedValueOnce(new Error('module gone'));
    await act(() => track()('party-1', 'Join'));
    expect(order).toEqual(['first_call', 'entered_call']);
    expect(setHasEnteredCall).toHaveBeenCalledTimes(1);
  });

  // These answers are permanent, not once only, because two reads follow: one by
  // hasEnteredCallBefore and one inside the tracker.
  test.each([
    ['a failed read', () => jest.mocked(getHasEnteredCall).mockRejectedValue(new Error('gone'))],
    ['a yes', () => jest.mocked(getHasEnteredCall).mockResolvedValue(true)],
    ['a no', () => jest.mocked(getHasEnteredCall).mockResolvedValue(false)],
  ])('the call flows read %s the way the recorder does', async (_case, answer) => {
    const { store, order, track } = setUp({ enteredBefore: false });
    // Runs after setUp, which would otherwise overwrite the scripted answer.
    answer();
    // Has to come before track: on iOS tracking adds the user to the list, and a later read would
    // say "yes".
    const readByFlows = await hasEnteredCallBefore(store.getState());
    await act(() => track()('party-1', 'Join'));
    expect(order.includes('first_call')).toBe(!readByFlows);
  });
});
