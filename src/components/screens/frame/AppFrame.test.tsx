/*
 * Renders the app frame around a dummy screen and checks which status bar lies above it and what a
 * tap on that bar does. `renderFrame` turns network and call settings into the two contexts the
 * frame is given, with the bars worked out by the real `computeStatusBars`. The call bar is tested
 * first, then the connection bar that takes its place, and last the frame before fonts load and
 * the Android system bar. Platform differences are branched on inside the tests, so one suite
 * serves both systems.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform, StatusBar, Text } from 'react-native';

import { CallContext, type CallContextValue } from '../../../calls/CallContext';
import * as logger from '../../../config/logger';
import '../../../localisation/i18n';
import { reloadApp } from '../../../platform/appReload';
import { canOpenUrl, openUrl } from '../../../platform/linking';
import { openSystemSettings } from '../../../platform/native/VorbyOverlay';
import { StatusBarContext, computeStatusBars } from '../../ui/screen/StatusBarContext';
import { partyFixture, renderWithProviders, type TestStoreState } from '../../../test-utils';
import { openPartyDrawer } from '../party/PartyDrawer';
import { AppFrame } from './AppFrame';

// Replaced so that a tap can be counted without opening a real drawer.
jest.mock('../party/PartyDrawer', () => ({ openPartyDrawer: jest.fn() }));
jest.mock('../../../platform/linking');

const IS_ANDROID = Platform.OS === 'android';

type Network = { connected?: boolean; reachable?: boolean };

/**
 * The defaults describe a working connection during a call, so a test names just what differs.
 */
function renderFrame({
  network = {},
  inCall = true,
  enabled = true,
  state = {},
}: { network?: Network; inCall?: boolean; enabled?: boolean; state?: TestStoreState } = {}) {
  // Three members, which is where the expected count of "3" comes from.
  const party = partyFixture({ memberIds: ['me', 'ana', 'bo'] });
  // A network field left out counts as true: `{ connected: false }` is passed on as offline but
  // reachable.
  const bars = computeStatusBars(network.connected ?? true, network.reachable ?? true, inCall);
  // Just `activeParty` is filled in, hence the double cast. Other fields read from this context
  // are undefined.
  const context = { activeParty: inCall ? party : undefined } as unknown as CallContextValue;
  return renderWithProviders(
    <CallContext.Provider value={context}>
      <StatusBarContext.Provider value={bars}>
        <AppFrame enabled={enabled}>
          <Text testID="screens">screens</Text>
        </AppFrame>
      </StatusBarContext.Provider>
    </CallContext.Provider>,
    { navigation: false, state },
  );
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the call bar', () => {
  it('shows the member count, and no dot or mute mark by default', () => {
    renderFrame();
    expect(screen.getByTestId('CallStatusBar_count')).toHaveTextContent('3');
    expect(screen.getByText('Voice Connected')).toBeTruthy();
    expect(screen.getByText('Tap to return to party')).toBeTruthy();
    expect(screen.getByTestId('CallStatusBar_quality')).toBeTruthy();
    expect(screen.queryByTestId('CallStatusBar_newMessage')).toBeNull();
    expect(screen.queryByTestId('CallStatusBar_muted')).toBeNull();
    expect(screen.getByTestId('screens')).toBeTruthy();
  });

  it('a new party chat message adds the dot; a muted microphone the mark', () => {
    renderFrame({ state: { voice: { hasNewMessage: true, micEnabled: false } } });
    expect(screen.getByTestId('CallStatusBar_newMessage')).toBeTruthy();
    expect(screen.getByTestId('CallStatusBar_muted')).toBeTruthy();
  });

  it('a tap leads back to the party', () => {
    const { store } = renderFrame();
    fireEvent.press(screen.getByTestId('CallStatusBar'));
    expect(openPartyDrawer).toHaveBeenCalledTimes(1);
    // No tutorial is switched on here, so the tap opens the party without completing the hint. The
    // next test shows the opposite.
    expect(store.getState().tutorial.tutorialCompletion.VIEW_PARTY).toBe(false);
  });

  // One tap does two things: it marks `VIEW_PARTY` as completed, which takes the veil away, and it
  // still opens the party.
  it('with the hint showing, the veil lies over the screens; a tap completes it and opens the party', () => {
    const { store } = renderFrame({ state: { tutorial: { tutorialEnabled: true } } });
    expect(screen.getByTestId('AppFrame_tutorialVeil')).toBeTruthy();
    expect(screen.getByTestId('TutorialBubble-VIEW_PARTY')).toBeTruthy();
    fireEvent.press(screen.getByTestId('CallStatusBar'));
    expect(store.getState().tutorial.tutorialCompletion.VIEW_PARTY).toBe(true);
    expect(openPartyDrawer).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('AppFrame_tutorialVeil')).toBeNull();
  });

  // `inCall: false` plays the part of the open drawer: it clears the active party and tells
  // `computeStatusBars` that no call bar is wanted.
  it('hides while the party drawer shows (the call context no longer wants it)', () => {
    renderFrame({ inCall: false });
    expect(screen.queryByTestId('CallStatusBar')).toBeNull();
  });
});

describe('the connection bar', () => {
  it.each([
    {
      network: { connected: false },
      title: 'Offline',
      action: 'Connect to the Internet to use Zelvo',
    },
    {
      network: { connected: true, reachable: false },
      title: 'No Internet Connection',
      action: 'Tap to reload Zelvo',
    },
  ])('takes the call bar’s place: $title', ({ network, title, action }) => {
    // The call is still on by default, so the missing call bar shows that the connection bar wins
    // over it.
    renderFrame({ network });
    expect(screen.queryByTestId('CallStatusBar')).toBeNull();
    expect(screen.getByTestId('ConnectionStatusBar_title')).toHaveTextContent(title);
    expect(screen.getByTestId('ConnectionStatusBar_action')).toHaveTextContent(action);
  });

  it('offline, a tap opens the system settings', async () => {
    renderFrame({ network: { connected: false } });
    fireEvent.press(screen.getByTestId('ConnectionStatusBar'));
    if (IS_ANDROID) {
      expect(openSystemSettings).toHaveBeenCalledTimes(1);
    } else {
      // The address is opened after the promise of `canOpenUrl` has resolved, so the call has to
      // be waited for; on Android it is made directly in the press.
      await waitFor(() => expect(openUrl).toHaveBeenCalledWith('App-prefs:'));
      expect(canOpenUrl).toHaveBeenCalledWith('App-prefs:');
    }
  });

  it('on iOS a failed test of the settings address is logged', async () => {
    // Android opens its settings through the native module and asks about no address, so nothing
    // is checked there.
    if (IS_ANDROID) return;
    jest.mocked(canOpenUrl).mockRejectedValueOnce(new Error('no'));
    const logged = jest.spyOn(logger, 'logError').mockImplementation(() => undefined);
    renderFrame({ network: { connected: false } });
    fireEvent.press(screen.getByTestId('ConnectionStatusBar'));
    await waitFor(() =>
      expect(logged).toHaveBeenCalledWith('An error occurred', expect.any(Error)),
    );
    // A failed question ends the attempt: the error is logged and the address is not tried anyway.
    expect(openUrl).not.toHaveBeenCalled();
  });

  // Here the device has a network but no internet, so the tap reloads the app and does not lead to
  // the settings.
  it('connected without internet, a tap reloads the app', () => {
    renderFrame({ network: { connected: true, reachable: false } });
    fireEvent.press(screen.getByTestId('ConnectionStatusBar'));
    expect(reloadApp).toHaveBeenCalledTimes(1);
  });
});

// Both cases ask for a bar through the context, so `enabled` alone keeps it hidden.
test('before the fonts have loaded neither bar shows', () => {
  renderFrame({ enabled: false });
  expect(screen.queryByTestId('CallStatusBar')).toBeNull();
  // A second render in the same test; `screen` now refers to this one.
  renderFrame({ enabled: false, network: { connected: false } });
  expect(screen.queryByTestId('ConnectionStatusBar')).toBeNull();
});

test('on Android the system status bar turns clear when the frame is first drawn', () => {
  // The spies must be in place before rendering, because the calls are expected as soon as the
  // frame is drawn.
  const translucent = jest.spyOn(StatusBar, 'setTranslucent');
  const background = jest.spyOn(StatusBar, 'setBackgroundColor');
  renderFrame();
  // Android expects a translucent bar with a fully transparent colour, alpha 0. On other systems
  // the translucent setting must stay untouched.
  if (IS_ANDROID) {
    expect(translucent).toHaveBeenCalledWith(true);
    expect(background).toHaveBeenCalledWith('rgba(0,0,0,0)');
  } else {
    expect(translucent).not.toHaveBeenCalled();
  }
});
