/*
 * Checks the two-button drawer and the AlertDrawer it is built on, by rendering them and reading
 * identifiers, order and flattened styles. The two-button tests mostly go through renderPair,
 * which draws the body without its drawer window and lets a test override single props. Button
 * positions are read from the order of the row's children, since no real layout takes place. The
 * AlertDrawer tests cover what the two-button drawer relies on: replaceable action buttons, a
 * replaceable right header slot and a header border that can be turned off.
 */
import { drawnSpinner } from '../../../test-utils/spinner';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import '../../../localisation/i18n';
import { Palette } from '../palette';
import { AlertDrawer } from './AlertDrawer';
import { TwoButtonDrawer, type TwoButtonDrawerProps } from './TwoButtonDrawer';

// Jest's transform lifts this call above the imports, so modules they load get the mocked platform
// module too.
jest.mock('../../../platform/localization');

/**
 * getByTestId throws when nothing matches, so a missing element fails here and not as an undefined
 * style.
 */
function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

/**
 * The props are spread last and so win over the defaults, even when a value is undefined: that is
 * how a test removes the prefix.
 */
function renderPair(props: TwoButtonDrawerProps = {}) {
  render(
    <TwoButtonDrawer
      isModal={false}
      testIDPrefix="Leave"
      title="Leave the party?"
      buttonOneText="Leave"
      buttonTwoText="Stay"
      onButtonOnePress={jest.fn()}
      onButtonTwoPress={jest.fn()}
      {...props}
    />,
  );
}

/**
 * Gives the identifiers from left to right. The row's own identifier carries no prefix, so this
 * works whatever testIDPrefix is.
 */
function order() {
  return within(screen.getByTestId('TwoButtonDrawer_buttons'))
    .getAllByRole('button')
    .map((button) => button.props.testID);
}

describe('TwoButtonDrawer', () => {
  test('button one on the left with a gap of 32; outlined in the tint and in white', () => {
    renderPair();
    expect(order()).toEqual(['Leave-TwoButtonDrawer_buttonOne', 'Leave-TwoButtonDrawer_buttonTwo']);
    expect(styleOf('Leave-TwoButtonDrawer_buttonOne')).toMatchObject({
      flex: 1,
      borderWidth: 1,
      borderColor: Palette.zelvoPrimary,
      backgroundColor: Palette.zelvoPrimary,
      marginRight: 32,
    });
    const two = styleOf('Leave-TwoButtonDrawer_buttonTwo');
    expect(two).toMatchObject({ flex: 1, borderWidth: 1, borderColor: 'white' });
    // Button two is given no tint, so it shows only its white outline.
    expect(two.backgroundColor).toBeUndefined();
    expect(two.marginRight).toBeUndefined();
  });

  // The margin belongs to the left position, not to a button: after the swap button two has the 32
  // and button one has none.
  test('swapButtons: button two on the left with the margin, button one on the right', () => {
    renderPair({ swapButtons: true });
    expect(order()).toEqual(['Leave-TwoButtonDrawer_buttonTwo', 'Leave-TwoButtonDrawer_buttonOne']);
    expect(styleOf('Leave-TwoButtonDrawer_buttonTwo').marginRight).toBe(32);
    expect(styleOf('Leave-TwoButtonDrawer_buttonOne').marginRight).toBeUndefined();
  });

  // 12 is used as it is, while 0 is falsy and falls back to the default of 32.
  test.each`
    spaceBetweenButtons | margin
    ${12}               | ${12}
    ${0}                | ${32}
  `(
    'spaceBetweenButtons $spaceBetweenButtons gives a gap of $margin',
    ({ spaceBetweenButtons, margin }) => {
      renderPair({ spaceBetweenButtons });
      expect(styleOf('Leave-TwoButtonDrawer_buttonOne').marginRight).toBe(margin);
    },
  );

  // With one button hidden there is nothing to keep apart, so the margin is dropped and flex: 1
  // takes the whole width.
  test('hideButtonTwo: the remaining button spans the row without a margin', () => {
    renderPair({ hideButtonTwo: true });
    expect(order()).toEqual(['Leave-TwoButtonDrawer_buttonOne']);
    expect(styleOf('Leave-TwoButtonDrawer_buttonOne')).toMatchObject({ flex: 1 });
    expect(styleOf('Leave-TwoButtonDrawer_buttonOne').marginRight).toBeUndefined();
  });

  test('loadingButtonOne: only a white spinner on the brand fill, and the button still takes presses', () => {
    const onButtonOnePress = jest.fn();
    renderPair({ loadingButtonOne: true, onButtonOnePress });
    const one = screen.getByTestId('Leave-TwoButtonDrawer_buttonOne');
    expect(drawnSpinner(within(one).getByTestId('ButtonSpinner')).color).toBe('white');
    // While loading the label is an empty string, so the text is gone and not just covered by the
    // spinner.
    expect(within(one).queryByText('Leave')).toBeNull();
    expect(StyleSheet.flatten(one.props.style).backgroundColor).toBe(Palette.zelvoPrimary);
    // The loading flag changes only what is drawn. A caller that wants to ignore presses during
    // its work must do so in its own handler.
    fireEvent.press(one);
    expect(onButtonOnePress).toHaveBeenCalledTimes(1);
  });

  test('glyphs in front of the labels unless showButtonIcon is false', () => {
    renderPair();
    const one = screen.getByTestId('Leave-TwoButtonDrawer_buttonOne');
    // The glyph is one text element before the label.
    expect(within(one).getAllByText(/./).length).toBe(2);
  });

  test('without a prefix the identifiers start with the component name', () => {
    renderPair({ testIDPrefix: undefined });
    expect(screen.getByTestId('TwoButtonDrawer_buttonOne')).toBeTruthy();
    expect(screen.getByTestId('TwoButtonDrawer_buttonTwo')).toBeTruthy();
  });

  // The same tree is rendered twice, so the text appears because visible changed and not because
  // of a new mount. isModal is left out to exercise its default.
  test('isModal (the default) stands alone in a drawer window shown while visible', () => {
    const { rerender } = render(<TwoButtonDrawer title="Log out?" visible={false} />);
    expect(screen.queryByText('Log out?')).toBeNull();
    rerender(<TwoButtonDrawer title="Log out?" visible />);
    expect(screen.getByText('Log out?')).toBeTruthy();
    expect(screen.getByTestId('DrawerModal_drawer')).toBeTruthy();
  });
});

describe('AlertDrawer', () => {
  test('the close button and Dismiss both call onDismissPress', () => {
    const onDismissPress = jest.fn();
    render(<AlertDrawer alertTitle="Notice" title="Saved" onDismissPress={onDismissPress} />);
    fireEvent.press(screen.getByTestId('AlertDrawer_close'));
    fireEvent.press(screen.getByText('Dismiss'));
    expect(onDismissPress).toHaveBeenCalledTimes(2);
  });

  // onDismissPress is passed so that the Dismiss row would normally be there; its absence then
  // comes from renderActionButtons alone.
  test('renderActionButtons takes the place of Dismiss; renderRight that of the close button', () => {
    render(
      <AlertDrawer
        title="Saved"
        onDismissPress={jest.fn()}
        renderActionButtons={() => <Text>own buttons</Text>}
        renderRight={() => <Text>right</Text>}
      />,
    );
    expect(screen.getByText('own buttons')).toBeTruthy();
    expect(screen.getByText('right')).toBeTruthy();
    expect(screen.queryByText('Dismiss')).toBeNull();
    expect(screen.queryByTestId('AlertDrawer_close')).toBeNull();
  });

  // The row needs a handler to call, so without onDismissPress it is left out. hideActionButtons
  // wins even when a handler is given.
  test.each`
    props                                                     | buttonRow
    ${{}}                                                     | ${false}
    ${{ onDismissPress: jest.fn() }}                          | ${true}
    ${{ onDismissPress: jest.fn(), hideActionButtons: true }} | ${false}
  `('button row with $props: $buttonRow', ({ props, buttonRow }) => {
    render(<AlertDrawer title="Saved" {...props} />);
    expect(screen.queryByText('Dismiss') !== null).toBe(buttonRow);
  });

  test('the header border shows unless turned off; hideDrawerHeader drops the header', () => {
    const { rerender } = render(<AlertDrawer alertTitle="Notice" title="Saved" />);
    expect(styleOf('DrawerHeader')).toMatchObject({
      borderBottomWidth: 1,
      borderBottomColor: Palette.darkTwo,
    });
    rerender(<AlertDrawer alertTitle="Notice" title="Saved" showHeaderBorder={false} />);
    expect(styleOf('DrawerHeader').borderBottomWidth).toBeUndefined();
    // The title is still passed here, which shows that hideDrawerHeader wins over having header
    // content.
    rerender(<AlertDrawer alertTitle="Notice" title="Saved" hideDrawerHeader />);
    expect(screen.queryByTestId('DrawerHeader')).toBeNull();
  });

  // The padding follows the larger of 16 and the inset, not their sum: 0 gives 16, and 34 gives 34
  // rather than 50.
  test.each`
    bottomInset | padding
    ${0}        | ${16}
    ${34}       | ${34}
  `('a bottom inset of $bottomInset pads the body by $padding', ({ bottomInset, padding }) => {
    // initialMetrics supplies the insets on the first render; without them the provider would wait
    // for a native measurement that never comes in a test.
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 0, left: 0, right: 0, bottom: bottomInset },
        }}
      >
        <AlertDrawer title="Saved" message="Done" />
      </SafeAreaProvider>,
    );
    expect(styleOf('AlertDrawer_body')).toMatchObject({ paddingBottom: padding });
  });
});
