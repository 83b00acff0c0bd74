/*
 * Opens two party member drawers in a row in the real RootNavigator and checks that the second
 * one's onDismiss closes it and leads back to Home. The registry's User drawer is replaced by a
 * stub that shows the user id and records its inputs, which is how the test gets hold of
 * onDismiss. Fake timers drive the transitions, so each opening or closing is followed by settle
 * before the screen is read.
 */
import { act, render, screen } from '@testing-library/react-native';

import '../../../localisation/i18n';
import { getCurrentScreen, goToHome } from '../../../navigation/navigationService';
import { RootNavigator } from '../../../navigation/RootNavigator';
import { muteExpectedNavigationNotices } from '../../../navigation/testing/renderNavigator';
import type { UserDrawerInputs } from '../../../navigation/routes';
import { makeProviders, userFixture } from '../../../test-utils';
import { openPartyMemberDrawer } from './memberDrawer';

/**
 * The mock prefix lets the hoisted jest.mock factory refer to this array; the stub reads it only
 * when it renders, after the array exists.
 */
const mockUserDrawerInputs: UserDrawerInputs[] = [];

jest.mock('../../../navigation/screenRegistry', () => {
  const { Text } = require('react-native');
  return {
    ...require('../../../navigation/testing/stubScreenRegistry'),
    DRAWERS: {
      User: (inputs: UserDrawerInputs) => {
        mockUserDrawerInputs.push(inputs);
        return <Text testID="drawer:User">{inputs.userData.id}</Text>;
      },
    },
  };
});

beforeEach(() => {
  jest.useFakeTimers();
  muteExpectedNavigationNotices();
  // Emptied in place, because the stub keeps pushing to this same array.
  mockUserDrawerInputs.length = 0;
});

afterEach(() => {
  jest.useRealTimers();
});

function setup() {
  const { Wrapper } = makeProviders({ navigation: false, state: { session: { id: 'me' } } });
  render(
    <Wrapper>
      <RootNavigator />
    </Wrapper>,
  );
  act(() => goToHome());
}

async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

test('a member drawer opened over another still closes through its own close step', async () => {
  setup();
  act(() => openPartyMemberDrawer(userFixture({ id: 'ana' }), 'FRIEND'));
  await settle();
  act(() => openPartyMemberDrawer(userFixture({ id: 'bo' }), 'FRIEND'));
  await settle();
  expect(getCurrentScreen()).toBe('Modal');
  // getByTestId throws on more than one match, so this also shows that ana's drawer is gone.
  expect(screen.getByTestId('drawer:User')).toHaveTextContent('bo');

  const shown = mockUserDrawerInputs[mockUserDrawerInputs.length - 1];
  expect(shown).toMatchObject({ drawerType: 'PARTY_MEMBER', forceOnline: true });
  await act(async () => {
    void shown.onDismiss?.();
  });
  await settle();
  expect(getCurrentScreen()).toBe('Home');
  expect(screen.queryByTestId('drawer:User')).toBeNull();
});
