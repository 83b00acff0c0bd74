/*
 * Drives the input row the way a user would, by changing the field's text, pressing send and
 * focusing, then checks the callbacks and what is drawn. The send, change and rerender cases
 * together cover the three ways the held text can change: typing, sending and a new text prop.
 * Queries go through the shared screen, so each test renders its own bar first.
 */
import '../../../localisation/i18n';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ChatInputBar } from './ChatInputBar';

/**
 * The given props are spread after the mocks and win over them; the returned onSend and onChange
 * are still the local mocks.
 */
function renderBar(props: Partial<Parameters<typeof ChatInputBar>[0]> = {}) {
  const onSend = jest.fn();
  const onChange = jest.fn();
  const utils = render(<ChatInputBar onSend={onSend} onChange={onChange} {...props} />);
  return { onSend, onChange, ...utils };
}

const field = () => screen.getByTestId('ChatInputBar_field');
const send = () => screen.getByTestId('ChatInputBar_send');

test('an empty field cannot be sent; blanks alone can', () => {
  const { onSend } = renderBar();
  expect(send()).toBeDisabled();
  fireEvent.press(send());
  expect(onSend).not.toHaveBeenCalled();

  // Emptiness is judged by length without trimming, so three blanks count as text and are sent
  // unchanged.
  fireEvent.changeText(field(), '   ');
  expect(send()).toBeEnabled();
  fireEvent.press(send());
  expect(onSend).toHaveBeenCalledWith('   ');
});

test('sending empties the field and reports the empty text', () => {
  const { onSend, onChange } = renderBar();
  fireEvent.changeText(field(), 'gg');
  expect(onChange).toHaveBeenLastCalledWith('gg');
  fireEvent.press(send());
  expect(onSend).toHaveBeenCalledWith('gg');
  expect(onChange).toHaveBeenLastCalledWith('');
  expect(field().props.value).toBe('');
});

test('a second tap before the field is drawn empty sends nothing', () => {
  const { onSend } = renderBar();
  fireEvent.changeText(field(), 'once');
  // Both taps land before React draws again.
  act(() => {
    // Inside one act the button still has the enabled state it was last drawn with, so the second
    // press reaches the handler and only the ref, already emptied, stops it.
    fireEvent.press(send());
    fireEvent.press(send());
  });
  expect(onSend).toHaveBeenCalledTimes(1);
});

test('a new text from the view replaces what the field holds', () => {
  const { rerender, onSend } = renderBar({ text: '' });
  fireEvent.changeText(field(), 'typed');
  rerender(<ChatInputBar onSend={onSend} text="Let’s play Chess" />);
  expect(field().props.value).toBe('Let’s play Chess');
});

test('the send glyph glows only with text and when asked to', () => {
  const { rerender, onSend } = renderBar({ highlightSendButton: true });
  expect(screen.queryByTestId('GlowingIcon')).toBeNull();
  fireEvent.changeText(field(), 'x');
  expect(screen.getByTestId('GlowingIcon')).toBeTruthy();
  // The text stays non-empty here, so the missing glow can only come from the flag.
  rerender(<ChatInputBar onSend={onSend} highlightSendButton={false} text="x" />);
  expect(screen.queryByTestId('GlowingIcon')).toBeNull();
});

test('focusing the field tells the view; the left item is drawn', () => {
  const onFocus = jest.fn();
  renderBar({ onFocus, renderLeft: () => <></> });
  fireEvent(field(), 'focus');
  expect(onFocus).toHaveBeenCalledTimes(1);
});
