/*
 * Pins down what Icon hands to the text element: the character for a name, the font family, and
 * how size, colour and a caller's style combine. Each test renders by testID and reads the outcome
 * through drawn.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Icon } from './Icon';

/**
 * Returns the glyph as the text's children and the style flattened, so that Icon's own style and
 * the caller's are seen as merged, with later entries winning.
 */
function drawn(testID: string) {
  const element = screen.getByTestId(testID);
  return { text: element.props.children, style: StyleSheet.flatten(element.props.style) };
}

test('icon-close at 24 in white is U+E81A in the family "fontello"', () => {
  render(<Icon testID="icon" name="icon-close" size={24} color="white" />);
  const { text, style } = drawn('icon');
  expect(text).toBe('\uE81A');
  expect(style).toMatchObject({ fontFamily: 'fontello', fontSize: 24, color: 'white' });
});

test.each([
  ['icon-confirm', '\uE854'],
  ['icon-headphones', '\uE800'],
  ['icon-speaker-mode-on', '\uE807'],
  ['icon-checkbox', '\uE817'],
])('%s draws its own character', (name, character) => {
  // The table's names are plain strings here, which the name prop accepts beside the known
  // IconName values.
  render(<Icon testID="icon" name={name} size={20} color="white" />);
  expect(drawn('icon').text).toBe(character);
});

test('a style turns the glyph and comes after the icon’s own', () => {
  render(
    <Icon
      testID="icon"
      name="icon-chevron-up"
      size={24}
      color="white"
      style={{ transform: [{ rotate: '90deg' }], fontSize: 30 }}
    />,
  );
  // The caller's fontSize of 30 beats the size prop of 24, while the font family, which the style
  // does not set, stays.
  expect(drawn('icon').style).toMatchObject({
    transform: [{ rotate: '90deg' }],
    fontSize: 30,
    fontFamily: 'fontello',
  });
});

test('colour is never part of the glyph', () => {
  render(
    <>
      <Icon testID="a" name="icon-lfg" size={16} color="white" />
      <Icon testID="b" name="icon-lfg" size={16} color="#542BDE" />
    </>,
  );
  // Both icons give the same character; only the style differs, so one glyph serves for any
  // colour.
  expect(drawn('a').text).toBe(drawn('b').text);
  expect(drawn('a').style.color).toBe('white');
  expect(drawn('b').style.color).toBe('#542BDE');
});

test('a name the font lacks draws an empty glyph without failing; size and colour default', () => {
  render(<Icon testID="icon" name="icon-not-there" />);
  const { text, style } = drawn('icon');
  // Icon turns an undefined code into an empty string, and the text element is still there with
  // its default size.
  expect(text).toBe('');
  expect(style).toMatchObject({ fontSize: 24, color: 'white' });
});
