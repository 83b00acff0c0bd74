/*
 * Renders the popup card and checks its reaction to layout, presses and props. The test renderer
 * sends no layout event of its own, so a test that presses a working button goes through a fixed
 * order: render, layOut, then look the button up by its identifier. Styles are flattened before
 * comparison because the card receives an array of styles.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { Palette } from '../palette';
import { AlertPopup } from './AlertPopup';

/**
 * Works on the card on screen, so render must come first. The card ignores the size; the event
 * alone enables the buttons.
 */
function layOut() {
  fireEvent(screen.getByTestId('AlertPopup_container'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 297, height: 140 } },
  });
}

const TWO_BUTTONS = [
  { text: 'Cancel', onPress: jest.fn() },
  { text: 'Open Settings', tint: Palette.hyperLinkActive, onPress: jest.fn() },
];

test('a press before the card has been laid out does nothing', () => {
  const dismiss = jest.fn(() => Promise.resolve());
  render(<AlertPopup title="Title" buttons={[{ text: 'OK' }]} dismiss={dismiss} />);
  // Until layout the button has no identifier, so it is found by its label.
  fireEvent.press(screen.getByText('OK'));
  expect(dismiss).not.toHaveBeenCalled();
  expect(screen.queryByTestId('AlertPopup_OKButton')).toBeNull();

  layOut();
  fireEvent.press(screen.getByTestId('AlertPopup_OKButton'));
  expect(dismiss).toHaveBeenCalledTimes(1);
});

test('buttons are told apart by their texts; the second keeps 16 from the first', () => {
  render(<AlertPopup title="Title" buttons={TWO_BUTTONS} dismiss={jest.fn()} />);
  layOut();
  const cancel = StyleSheet.flatten(screen.getByTestId('AlertPopup_CancelButton').props.style);
  const settings = StyleSheet.flatten(
    screen.getByTestId('AlertPopup_Open SettingsButton').props.style,
  );
  expect(cancel.marginLeft).toBeUndefined();
  expect(cancel.backgroundColor).toBe(Palette.darkTwo);
  expect(settings).toMatchObject({ marginLeft: 16, backgroundColor: Palette.hyperLinkActive });
});

test.each([undefined, ''])('a message of %p shows the title and the buttons only', (message) => {
  render(
    <AlertPopup title="Title" message={message} buttons={[{ text: 'OK' }]} dismiss={jest.fn()} />,
  );
  // The pattern needs at least one character; matches come in tree order, title before label.
  const texts = within(screen.getByTestId('AlertPopup_container')).getAllByText(/.+/);
  expect(texts.map((node) => node.props.children)).toEqual(['Title', 'OK']);
});

test('no buttons, no button row', () => {
  render(<AlertPopup title="Title" message="Body" buttons={[]} dismiss={jest.fn()} />);
  expect(screen.queryAllByRole('button')).toHaveLength(0);
});

test('a second tap while the popup closes does not act again', async () => {
  const onPress = jest.fn();
  render(
    <AlertPopup
      title="Title"
      buttons={[{ text: 'OK', onPress }]}
      dismiss={() => Promise.resolve()}
    />,
  );
  layOut();
  fireEvent.press(screen.getByTestId('AlertPopup_OKButton'));
  fireEvent.press(screen.getByTestId('AlertPopup_OKButton'));
  // Both presses came before this point, so the second met the closing flag. The action runs in a
  // promise callback after dismiss, hence the awaits.
  await Promise.resolve();
  await Promise.resolve();
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('the card casts a shadow on iOS only', () => {
  render(<AlertPopup title="Title" dismiss={jest.fn()} />);
  const card = StyleSheet.flatten(screen.getByTestId('AlertPopup_container').props.style);
  expect(card).toMatchObject({ width: 297, backgroundColor: Palette.dark, borderRadius: 8 });
  // Off iOS the shadow style is left out, so the flattened opacity is undefined.
  expect(card.shadowOpacity).toBe(Platform.OS === 'ios' ? 0.25 : undefined);
});
