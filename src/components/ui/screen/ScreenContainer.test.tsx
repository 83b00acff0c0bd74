/*
 * Checks how the screen container turns the safe-area insets and the status-bar context into
 * paddings, strips and colours, and how the header screen builds on it. `renderScreen` supplies
 * fixed insets and a chosen context value, and `styleOf` reads the merged style of a box by its
 * test id. The last two tests draw the header screen directly, with its default and its
 * switched-off header parts.
 */
import { drawnSpinner } from '../../../test-utils/spinner';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { StatusBarContext } from './StatusBarContext';
import { Palette } from '../palette';
import { HeaderScreen } from './HeaderScreen';
import { ScreenContainer, TUTORIAL_VEIL_COLOR, type ScreenContainerProps } from './ScreenContainer';

// The status-bar context reads the call context; the screen kit only reads the status bars.
jest.mock('../../../calls/CallContext', () => ({
  CallContext: jest.requireActual('react').createContext({}),
}));
// The back arrow reads the current route while it is being drawn, so the header screen tests need
// this module replaced. The mock returns undefined, which the button accepts.
jest.mock('../../../navigation/navigationService', () => ({
  getCurrentRoute: jest.fn(),
  goBack: jest.fn(),
}));

/**
 * The top and bottom differ, so a mix-up of the two shows up in the expected numbers.
 */
const INSETS = { top: 47, left: 0, right: 0, bottom: 34 };

function styleOf(testID: string) {
  // The boxes take arrays of styles; flattening merges them with later entries winning, which
  // gives the values that take effect.
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

function renderScreen(showStatusBar: boolean | undefined, props: ScreenContainerProps = {}) {
  // Undefined stands for a context without the field, as outside the provider, and not for a field
  // set to false.
  const statusBars = showStatusBar === undefined ? {} : { showStatusBar };
  return render(
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: INSETS }}
    >
      <StatusBarContext.Provider value={statusBars}>
        <ScreenContainer showTutorialOverlay {...props}>
          <Text>content</Text>
        </ScreenContainer>
      </StatusBarContext.Provider>
    </SafeAreaProvider>,
  );
}

// With the app's bar shown, the bar already covers the top area, so the 47-point inset becomes 0
// for both the padding and the strip. A missing value counts as no bar and keeps the 47.
test.each`
  showStatusBar | top   | veilTop
  ${false}      | ${47} | ${47}
  ${true}       | ${0}  | ${0}
  ${undefined}  | ${47} | ${47}
`(
  'app bar shown: $showStatusBar: top space $top, top tutorial strip $veilTop',
  ({ showStatusBar, top, veilTop }) => {
    renderScreen(showStatusBar);
    expect(styleOf('ScreenContainer')).toMatchObject({
      paddingTop: top,
      backgroundColor: Palette.dark,
    });
    expect(styleOf('ScreenContainer_tutorialTop')).toMatchObject({
      height: veilTop,
      backgroundColor: TUTORIAL_VEIL_COLOR,
    });
    // The bottom strip keeps its 34 points in all three cases, since the app's bar affects only
    // the top.
    expect(styleOf('ScreenContainer_tutorialBottom').height).toBe(34);
  },
);

test('the content keeps the bottom inset free; the caller styles go over the boxes', () => {
  renderScreen(false, {
    style: { paddingHorizontal: 8 },
    statusBarStyle: { backgroundColor: 'red' },
    containerStyle: { backgroundColor: 'blue' },
    showTutorialOverlay: false,
  });
  // The caller's style comes after the inset paddings in the array, so it adds to them and would
  // replace a `paddingBottom` of the same name.
  expect(styleOf('ScreenContainer_content')).toMatchObject({
    paddingBottom: 34,
    paddingHorizontal: 8,
  });
  expect(styleOf('ScreenContainer').backgroundColor).toBe('red');
  expect(styleOf('ScreenContainer_box').backgroundColor).toBe('blue');
  expect(screen.queryByTestId('ScreenContainer_tutorialTop')).toBeNull();
});

test('deferRendering: the white spinner on the first drawing, the content right after', () => {
  // Must come before the render, because the container starts its zero-delay timer in an effect of
  // the first drawing.
  jest.useFakeTimers();
  renderScreen(false, { deferRendering: true });
  expect(screen.queryByText('content')).toBeNull();
  expect(drawnSpinner(screen.getByTestId('LoadingIndicator_spinner')).color).toBe('white');
  // The timer sets state, so it has to run inside `act` for the new drawing to be finished before
  // the next check.
  act(() => {
    jest.advanceTimersByTime(0);
  });
  expect(screen.getByText('content')).toBeTruthy();
  jest.useRealTimers();
});

test('HeaderScreen: the title in the header, the back arrow, the status-bar colour from screenProps', () => {
  render(
    <HeaderScreen title="Settings" screenProps={{ statusBarStyle: { backgroundColor: 'green' } }}>
      <Text>rows</Text>
    </HeaderScreen>,
  );
  expect(screen.getByText('Settings')).toBeTruthy();
  expect(screen.getByTestId('BackButton')).toBeTruthy();
  expect(screen.getByText('rows')).toBeTruthy();
  expect(styleOf('ScreenContainer').backgroundColor).toBe('green');
  // The title is centred over the whole row and lets touches through.
  expect(styleOf('ScreenHeader_title')).toMatchObject({ position: 'absolute' });
  // The title part is drawn after the back arrow and covers the whole row, so without 'none' it
  // would take the taps meant for the arrow.
  expect(screen.getByTestId('ScreenHeader_title').props.pointerEvents).toBe('none');
});

test('HeaderScreen without back arrow and with a left-aligned title', () => {
  render(<HeaderScreen title="Home" showBack={false} centerTitle={false} />);
  expect(screen.queryByTestId('BackButton')).toBeNull();
  // Without the arrow, whose box brings its own margin, the row itself adds the 16 points on the
  // left.
  expect(styleOf('ScreenHeader')).toMatchObject({ paddingLeft: 16, height: 64 });
  expect(styleOf('ScreenHeader_title')).toMatchObject({ flex: 1 });
});
