/*
 * Tests the pill at two levels: first `tintedButtonLook` as a plain function over a table of
 * inputs, then the rendered TintedButton. The rendered tests cover colours, presses, loading,
 * slots, text styles and the order in which styles override each other. Helpers flatten style
 * lists, so each check sees the value that finally wins.
 */
import { drawnSpinner } from '../../../test-utils/spinner';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '../palette';
import { TintedButton } from './TintedButton';
import { tintedButtonLook } from './tintedButtonLook';

/**
 * Stands in where a handler must exist for the button to be touchable but its calls are not
 * counted.
 */
const press = () => {};

// tint, disabled, loading, onPress → background, label colour, drawn as touchable, blocked
test.each([
  [Palette.zelvoPrimary, false, false, press, Palette.zelvoPrimary, 'white', true, false],
  [Palette.zelvoPrimary, true, false, press, Palette.darkTwo, 'white', true, true],
  [Palette.zelvoPrimary, false, true, press, Palette.zelvoPrimary, 'white', true, true],
  ['white', false, false, press, 'white', 'black', true, false],
  ['white', true, false, press, Palette.darkTwo, 'white', true, true],
  [Palette.voiceActive, false, false, press, Palette.voiceActive, 'black', true, false],
  [undefined, false, false, press, undefined, 'white', true, false],
  [undefined, true, false, press, undefined, 'white', true, true],
  [Palette.zelvoPrimary, false, false, undefined, Palette.zelvoPrimary, 'white', false, false],
  [
    Palette.zelvoPrimary,
    false,
    false,
    'not a function',
    Palette.zelvoPrimary,
    'white',
    false,
    false,
  ],
])(
  'tint %p disabled %p loading %p onPress %p → background %p, label %s, touchable %p, blocked %p',
  (tint, disabled, loading, onPress, background, label, pressable, blocked) => {
    // The label colour follows the background actually shown, not the tint: white gives a black
    // label, but disabled white turns to `darkTwo` and the label goes white. With no tint there is
    // no background, even when disabled. A handler that is not a function makes the button
    // untouchable, which is separate from being blocked.
    expect(tintedButtonLook({ tint, disabled, loading, onPress })).toEqual({
      backgroundColor: background,
      labelColor: label,
      pressable,
      blocked,
    });
  },
);

/**
 * Later entries in a style list override earlier ones; flattening gives the merged result.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const labelStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

// The drawn button: tint, disabled, loading, has onPress → background, label colour, presses, test id found
test.each([
  [Palette.zelvoPrimary, false, false, true, Palette.zelvoPrimary, 'white', 1, true],
  [Palette.zelvoPrimary, true, false, true, Palette.darkTwo, 'white', 0, true],
  [Palette.zelvoPrimary, false, true, true, Palette.zelvoPrimary, null, 0, true],
  ['white', false, false, true, 'white', 'black', 1, true],
  [undefined, false, false, true, undefined, 'white', 1, true],
  [Palette.zelvoPrimary, false, false, false, Palette.zelvoPrimary, 'white', 0, false],
])(
  'drawn: tint %p disabled %p loading %p onPress %p → background %p, label %p, %d presses, test id %p',
  (tint, disabled, loading, hasOnPress, background, label, presses, hasTestId) => {
    const onPress = jest.fn();
    // The outer View gives the test something to find and press in the row where the button itself
    // has no test id.
    render(
      <View testID="host">
        <TintedButton
          testID="button"
          tint={tint}
          disabled={disabled}
          loading={loading}
          onPress={hasOnPress ? onPress : undefined}
        >
          Go
        </TintedButton>
      </View>,
    );
    // The query returns null instead of throwing, so the row without a handler can assert that the
    // test id is absent.
    const found = screen.queryByTestId('button');
    expect(!!found).toBe(hasTestId);
    if (found) {
      expect(flat('button').backgroundColor).toBe(background);
      fireEvent.press(found);
    } else {
      // Without a handler the button is a plain View that carries no test id, so the press goes to
      // the host and the count must stay 0.
      fireEvent.press(screen.getByTestId('host'));
    }
    expect(onPress).toHaveBeenCalledTimes(presses);
    // A null label marks the loading row, where the text must be gone rather than have some
    // colour.
    if (label) expect(labelStyle('Go').color).toBe(label);
    else expect(screen.queryByText('Go')).toBeNull();
  },
);

test('the pill: radius 50, padding 8 / 16, then buttonStyle', () => {
  render(
    <TintedButton testID="button" onPress={press} buttonStyle={{ paddingVertical: 2, height: 45 }}>
      Go
    </TintedButton>,
  );
  // `buttonStyle` comes last, so vertical padding becomes 2 while the untouched horizontal padding
  // stays 16.
  expect(flat('button')).toMatchObject({
    borderRadius: 50,
    paddingVertical: 2,
    paddingHorizontal: 16,
    height: 45,
    alignItems: 'center',
    justifyContent: 'center',
  });
});

test('loading shows the spinner in the label colour and the loading text, not the label', () => {
  const { rerender } = render(
    <TintedButton
      tint="white"
      onPress={press}
      loading
      loadingText="Saving"
      loadingIndicatorSize={20}
    >
      Save
    </TintedButton>,
  );
  const spinner = screen.getByTestId('ButtonSpinner');
  // A white tint gives a black label colour, and the spinner takes the same one.
  expect(drawnSpinner(spinner)).toEqual({ width: 20, height: 20, color: 'black' });
  // The margin separates the spinner from "Saving"; it is set because the loading text is not
  // empty.
  expect(StyleSheet.flatten(spinner.props.style)).toMatchObject({ marginRight: 10 });
  expect(screen.getByText('Saving')).toBeTruthy();
  // A string query matches the whole text, so "Saving" does not count as "Save".
  expect(screen.queryByText('Save')).toBeNull();

  // Without `loading` the spinner must go and the original label return.
  rerender(
    <TintedButton tint="white" onPress={press}>
      Save
    </TintedButton>,
  );
  expect(screen.queryByTestId('ButtonSpinner')).toBeNull();
  expect(screen.getByText('Save')).toBeTruthy();
});

test('loading without loading text: the spinner alone, no margin', () => {
  render(
    <TintedButton
      tint={Palette.zelvoPrimary}
      onPress={press}
      loading
      renderLeft={() => <Text>L</Text>}
    >
      Save
    </TintedButton>,
  );
  // Flattening a missing style gives undefined; the fallback object keeps the matcher working in
  // that case.
  expect(
    StyleSheet.flatten(screen.getByTestId('ButtonSpinner').props.style) ?? {},
  ).not.toHaveProperty('marginRight');
  expect(screen.queryByText('Save')).toBeNull();
  // While loading, the spinner takes over the left slot, so the caller's `renderLeft` is not
  // drawn.
  expect(screen.queryByText('L')).toBeNull();
});

test('slots receive the label colour as tint', () => {
  const renderLeft = jest.fn(() => <Text>left</Text>);
  const renderRight = jest.fn(() => <Text>right</Text>);
  render(
    <TintedButton tint="white" onPress={press} renderLeft={renderLeft} renderRight={renderRight}>
      Go
    </TintedButton>,
  );
  // The slots get the computed label colour, black, and not the white passed as `tint`, so a glyph
  // drawn with it stays visible on the pill.
  expect(renderLeft).toHaveBeenCalledWith({ tint: 'black' });
  expect(renderRight).toHaveBeenCalledWith({ tint: 'black' });
  expect(screen.getByText('left')).toBeTruthy();
  expect(screen.getByText('right')).toBeTruthy();
});

// Undefined takes the default `activeMainButton`, while an empty string falls back to a body style
// picked by `disabled`. Both body styles are 14-point regular, so the last two rows expect the
// same font.
test.each([
  [undefined, false, { fontFamily: 'Heebo-Medium', fontSize: 14 }],
  ['activeDisplay', false, { fontFamily: 'Heebo-Regular', fontSize: 24 }],
  ['', false, { fontFamily: 'Heebo-Regular', fontSize: 14 }],
  ['', true, { fontFamily: 'Heebo-Regular', fontSize: 14 }],
] as const)('textStyleName %p (disabled %p) draws %p', (textStyleName, disabled, expected) => {
  render(
    <TintedButton onPress={press} textStyleName={textStyleName} disabled={disabled}>
      Go
    </TintedButton>,
  );
  expect(labelStyle('Go')).toMatchObject(expected);
});

test('textStyle comes after the label colour; truncate keeps one line', () => {
  render(
    <TintedButton tint="white" onPress={press} textStyle={{ color: 'red' }} truncate>
      A long label
    </TintedButton>,
  );
  // The computed colour would be black; `textStyle` sits after it in the list, so red wins.
  expect(labelStyle('A long label').color).toBe('red');
  expect(screen.getByText('A long label').props.numberOfLines).toBe(1);
});

// An element is not text, so it skips AppText and keeps its own styling.
test('a label that is not text is drawn unchanged', () => {
  render(
    <TintedButton onPress={press}>
      <Text testID="custom">★</Text>
    </TintedButton>,
  );
  expect(screen.getByTestId('custom')).toBeTruthy();
});
