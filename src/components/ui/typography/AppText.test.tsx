/*
 * Draws the text element and reads back its merged style and props. It covers the default style, a
 * caller's style laid over a named one, names outside the table, and props handed on to the
 * platform's text.
 */
import { render, screen, fireEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppText } from './AppText';

function drawnStyle(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

test('without a style name it draws activeBody: Heebo-Regular 14 in #ffffff', () => {
  render(<AppText>Hello</AppText>);
  expect(drawnStyle('Hello')).toMatchObject({
    fontFamily: 'Heebo-Regular',
    fontSize: 14,
    color: '#ffffff',
  });
});

// Only the keys the caller sets are replaced: secondaryBody keeps its font and size 14 under a red
// colour, and onboardingTitle keeps line height 44 while gaining a margin.
test.each([
  ['secondaryBody', { color: 'red' }, { fontFamily: 'Heebo-Regular', fontSize: 14, color: 'red' }],
  ['activeMainButton', { fontSize: 20 }, { fontFamily: 'Heebo-Medium', fontSize: 20 }],
  ['onboardingTitle', { marginTop: 8 }, { lineHeight: 44, marginTop: 8, color: 'white' }],
])('%s under %p: the added style wins', (styleName, style, expected) => {
  render(
    <AppText styleName={styleName} style={style}>
      Styled
    </AppText>,
  );
  expect(drawnStyle('Styled')).toMatchObject(expected);
});

test('a name outside the table draws with the added style alone', () => {
  render(
    <AppText styleName="noSuchStyle" style={{ color: 'blue' }}>
      Plain
    </AppText>,
  );
  const style = drawnStyle('Plain');
  // An exact match, to show that an unknown name does not fall back to activeBody; that default
  // applies only when no name is given.
  expect(style).toEqual({ color: 'blue' });
});

test('activeSubtitle sets no line height', () => {
  render(<AppText styleName="activeSubtitle">Sub</AppText>);
  // Looks for the key itself, since a line height present but undefined would be a different style
  // object.
  expect(drawnStyle('Sub')).not.toHaveProperty('lineHeight');
});

test('other text props pass through and a press reaches onPress', () => {
  const onPress = jest.fn();
  render(
    <AppText numberOfLines={2} testID="line" onPress={onPress}>
      Tap me
    </AppText>,
  );
  const text = screen.getByTestId('line');
  expect(text.props.numberOfLines).toBe(2);
  fireEvent.press(text);
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('without onPress the text takes no touches', () => {
  render(<AppText testID="still">Still</AppText>);
  // Looks at the prop on the drawn text, so a default handler added inside the component would
  // show up here.
  expect(screen.getByTestId('still').props.onPress).toBeUndefined();
});
