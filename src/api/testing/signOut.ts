// Both sign-out operations bound next to a watched party query during a call, for the tests of
// log-out, account deletion and the local session's end they share.
import { waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { useDeleteAccount } from '../deleteAccount';
import { useLogOut } from '../logOut';
import { PARTY_QUERY, useParty } from '../party';
import { bindOperation } from './bindOperation';
import { log } from '../../config/logger';
import { stopOverlayLauncherService, updateVorbyClients } from '../../platform/native/VorbyOverlay';
import { mockResult, partyFixture, type MockedResponse } from '../../test-utils';

export const signedIn = { id: 'me1', name: 'Zed', hasClaimedAccount: true };
export const party = partyFixture({ id: 'p1', memberIds: ['me1'] });
export const androidSteps =
  Platform.OS === 'android' ? ['updateVorbyClients', 'stopOverlayLauncherService'] : [];

/**
 * Binds both sign-out operations next to a watched party query, during a call, and records in
 * one list what each step touched, in order.
 */
export async function setup(mocks: MockedResponse[]) {
  const order: string[] = [];
  const leaveCall = jest.fn(() => void order.push('leave call'));
  const bound = bindOperation(
    () => ({ watch: useParty('p1'), signOut: useLogOut(), deleteAccount: useDeleteAccount() }),
    {
      mocks: [mockResult(PARTY_QUERY, { id: 'p1' }, { party }), ...mocks],
      state: { session: signedIn, voice: { callId: 'p1', leaveCall } },
    },
  );
  await waitFor(() => expect(bound.result.current.watch.data?.id).toBe('p1'));

  jest.mocked(log).mockImplementation((text: string) => void order.push(`log ${text}`));
  bound.store.subscribe(() => {
    if (!bound.store.getState().session.id) order.push('session cleared');
  });
  bound.client.onClearStore(async () => void order.push('cache cleared'));
  jest.mocked(updateVorbyClients).mockImplementation(() => void order.push('updateVorbyClients'));
  jest
    .mocked(stopOverlayLauncherService)
    .mockImplementation(() => void order.push('stopOverlayLauncherService'));

  const cachedParty = () => bound.cache.readQuery({ query: PARTY_QUERY, variables: { id: 'p1' } });
  return { ...bound, order, leaveCall, cachedParty };
}
