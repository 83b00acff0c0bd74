/*
 * Renders the whole app root with its platform modules mocked and looks at it from the navigator's
 * place. Each rendering test puts its own component into `mockNavigator.Content` before rendering,
 * and the mocked navigator draws it beneath the root's real providers. What that component prints,
 * or the mocked analytics call count, is then checked.
 */
import { useApolloClient } from '@apollo/client/react';
import { render, screen } from '@testing-library/react-native';
import { useContext, type ComponentType } from 'react';
import { Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import App, { AppRoot } from './App';
import { initialize } from '../analytics/analytics';
import { getGraphQLClient } from '../api/client';
import { CallContext } from '../calls/CallContext';
import { StatusBarContext } from '../components/ui/screen/StatusBarContext';
import { store } from '../state/store';

jest.mock('../analytics/analytics');
jest.mock('../platform/appInfo');
jest.mock('../platform/callScreen');
jest.mock('../platform/crashReporting');
jest.mock('../platform/localization');
jest.mock('../platform/nativeScreens');
jest.mock('../platform/netInfo');
jest.mock('../platform/splashScreen');
// The navigator stands in for whatever the test draws at its place.
const mockNavigator: { Content: ComponentType } = { Content: () => null };
jest.mock('../navigation/RootNavigator', () => ({
  RootNavigator: () => <mockNavigator.Content />,
}));
// The start-up gate has its own tests; here it only passes its child through.
jest.mock('./StartupGate', () => ({
  AppLoader: ({ children }: { children?: unknown }) => children,
}));
jest.mock('../calls/callScreenHandler', () => {
  // Required inside the factory, since it can run before the file's imports are ready.
  const { Text: MarkerText } = require('react-native');
  return {
    ...jest.requireActual('../calls/callScreenHandler'),
    IncomingCallHandler: () => <MarkerText>incoming call handler</MarkerText>,
  };
});

test('the default export is the root', () => {
  expect(App).toBe(AppRoot);
});

test('the navigator is drawn inside every provider of the root', async () => {
  // Client and store are compared by identity, so a provider holding another instance would print
  // false. The safe-area hook throws when no provider is above it.
  function Probe() {
    const callContext = useContext(CallContext);
    const statusBars = useContext(StatusBarContext);
    const client = useApolloClient();
    const reduxStore = useStore();
    const insets = useSafeAreaInsets();
    return (
      <Text>
        {[
          `call context: ${callContext !== null && 'callStatusBarVisible' in callContext}`,
          `status bars: ${'showStatusBar' in statusBars}`,
          `client: ${client === getGraphQLClient()}`,
          `store: ${reduxStore === store}`,
          `insets: ${typeof insets.top}`,
        ].join('\n')}
      </Text>
    );
  }
  mockNavigator.Content = Probe;

  render(<App />);

  expect(
    await screen.findByText(
      [
        'call context: true',
        'status bars: true',
        'client: true',
        'store: true',
        'insets: number',
      ].join('\n'),
    ),
  ).toBeTruthy();
  // The handler is drawn by the root itself, beside whatever the navigator shows.
  expect(screen.getByText('incoming call handler')).toBeTruthy();
});

test('analytics start once, on the first mount', async () => {
  mockNavigator.Content = function Navigator() {
    return <Text>navigator</Text>;
  };

  const { rerender } = render(<App />);
  await screen.findByText('navigator');
  // Updates the mounted root instead of mounting a new one, so a start tied to drawing would be
  // counted twice.
  rerender(<App />);

  expect(initialize).toHaveBeenCalledTimes(1);
});
