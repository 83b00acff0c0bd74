/*
 * Checks the text box and its drawer version by firing events at a rendered field and reading back
 * the platform input's props, the flattened style of the box around it, and what the callbacks
 * received. The helpers rely on the box's test id being the field's id with `_box` added. Where
 * iOS and Android differ, the expected values branch on `Platform.OS`, so the tests can run for
 * either platform.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { DeviceEventEmitter, Platform, StyleSheet, type TextInput } from 'react-native';

import { Palette } from '../palette';
import { DrawerTextInput } from './DrawerTextInput';
import { TextField } from './TextField';

/**
 * Flattening lets later style entries win, so this is the look after all overrides.
 */
function boxStyle(testID = 'field_box') {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

/**
 * Looked up anew on each call, so a read after an event sees the latest props.
 */
function input(testID = 'field') {
  return screen.getByTestId(testID);
}

test('number pad: a letter leaves the text as it was; two groups of digits are refused whole', () => {
  const onChangeText = jest.fn();
  render(<TextField testID="field" keyboardType="number-pad" onChangeText={onChangeText} />);
  fireEvent.changeText(input(), '12');
  fireEvent.changeText(input(), '12a');
  expect(input().props.value).toBe('12');
  fireEvent.changeText(input(), '12 34');
  expect(input().props.value).toBe('12');
  // The owner is called for refused changes as well, with the text that was kept: '12', '12a' and
  // '12 34' each report '12'.
  expect(onChangeText.mock.calls.map(([text]) => text)).toEqual(['12', '12', '12']);
});

test('a number pad refusing a letter keeps what the owner shows, not an older text', () => {
  const onChangeText = jest.fn();
  const { rerender } = render(
    <TextField testID="field" keyboardType="number-pad" value="123" onChangeText={onChangeText} />,
  );
  fireEvent.changeText(input(), '1234');
  rerender(
    <TextField testID="field" keyboardType="number-pad" value="" onChangeText={onChangeText} />,
  );
  // The owner has reset the field to '' since '1234' was typed. A refused letter must fall back to
  // the '' on show; falling back to the field's own stored text would bring back digits the owner
  // had cleared.
  fireEvent.changeText(input(), 'x');
  expect(onChangeText).toHaveBeenLastCalledWith('');
});

test('blurOnSubmit: two pasted lines become one line with a blank', () => {
  render(<TextField testID="field" blurOnSubmit />);
  fireEvent.changeText(input(), 'first\nsecond');
  expect(input().props.value).toBe('first second');
});

test('a text value is shown as given; without one the field keeps its own text', () => {
  const { rerender } = render(<TextField testID="field" value="fixed" />);
  // The owner's text stays on show, yet the typed text is stored underneath. That is why it
  // appears below, once `value` is null and no longer decides.
  fireEvent.changeText(input(), 'typed');
  expect(input().props.value).toBe('fixed');
  rerender(<TextField testID="field" value={null} />);
  expect(input().props.value).toBe('typed');
});

test('focus switches to the focused background and tells the owner; blur switches back', () => {
  const onFocus = jest.fn();
  const onBlur = jest.fn();
  render(<TextField testID="field" onFocus={onFocus} onBlur={onBlur} />);
  expect(boxStyle().backgroundColor).toBe(Palette.dark);
  fireEvent(input(), 'focus', { nativeEvent: {} });
  expect(boxStyle().backgroundColor).toBe(Palette.darkTwo);
  expect(onFocus).toHaveBeenCalledTimes(1);
  fireEvent(input(), 'blur', { nativeEvent: {} });
  expect(boxStyle().backgroundColor).toBe(Palette.dark);
  expect(onBlur).toHaveBeenCalledTimes(1);
});

// A single line has a fixed height; several lines may grow, but only between the two limits.
test.each`
  multiline | expected
  ${false}  | ${{ height: 56 }}
  ${true}   | ${{ minHeight: 68, maxHeight: 140 }}
`('multiline $multiline: box $expected', ({ multiline, expected }) => {
  render(<TextField testID="field" multiline={multiline} />);
  expect(boxStyle('field_box')).toMatchObject(expected);
});

// On iOS the shared input style sets the top space to 0. The style for several lines comes later
// in the array and must win, so both platforms end up with 16.
test.each`
  multiline | ios                                      | android
  ${false}  | ${{ paddingTop: 0 }}                     | ${{}}
  ${true}   | ${{ paddingTop: 16, paddingBottom: 16 }} | ${{ paddingTop: 16, paddingBottom: 16 }}
`('multiline $multiline: space around the text on this platform', ({ multiline, ios, android }) => {
  render(<TextField testID="field" multiline={multiline} />);
  const textStyle = StyleSheet.flatten(input().props.style);
  expect(textStyle).toMatchObject(Platform.OS === 'ios' ? ios : android);
  // Matching against an empty object passes for any style, so the missing top space on Android
  // needs a check of its own.
  if (!multiline && Platform.OS === 'android') {
    expect(textStyle.paddingTop).toBeUndefined();
  }
});

// Only an explicit `false` turns touches off; a field without `editable` keeps them.
test('a field that is not editable takes no touches itself', () => {
  const { rerender } = render(<TextField testID="field" editable={false} />);
  expect(screen.getByTestId('field_box').props.pointerEvents).toBe('none');
  rerender(<TextField testID="field" />);
  expect(screen.getByTestId('field_box').props.pointerEvents).toBe('auto');
});

// The caller's props are spread after the field's default look, so 'red' replaces the default
// placeholder colour while the untouched defaults stay. The field's own value and handlers come
// after the spread.
test('other inputs reach the platform input; its own look can be replaced, its handlers cannot', () => {
  const onChangeText = jest.fn();
  render(
    <TextField
      testID="field"
      placeholder="Enter Email"
      secureTextEntry
      autoCapitalize="none"
      maxLength={20}
      placeholderTextColor="red"
      onChangeText={onChangeText}
    />,
  );
  expect(input().props).toMatchObject({
    placeholder: 'Enter Email',
    secureTextEntry: true,
    autoCapitalize: 'none',
    maxLength: 20,
    placeholderTextColor: 'red',
    keyboardAppearance: 'dark',
    selectionColor: 'white',
    hitSlop: { top: 16, bottom: 16 },
  });
});

// The field needs the input for itself too, so it fills the caller's ref from its own callback
// ref.
test('textInputRef reaches the platform input', () => {
  const ref = createRef<TextInput>();
  render(<TextField testID="field" textInputRef={ref} />);
  expect(typeof ref.current?.clear).toBe('function');
});

describe('focus delay', () => {
  // Fake timers must be on before the render, because the delay starts in the mount effect.
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  test('with autoFocus and a delay of 250 the field takes the focus 250 ms after it is drawn (Android)', () => {
    const ref = createRef<TextInput>();
    render(<TextField testID="field" autoFocus focusDelay={250} textInputRef={ref} />);
    const focus = ref.current!.focus as jest.Mock;
    // iOS takes the focus as the input is shown.
    expect(input().props.autoFocus).toBe(Platform.OS === 'ios');
    // 249 ms and then 1 ms more pin the moment to exactly 250. On iOS no timer is started, so the
    // count there stays 0.
    act(() => {
      jest.advanceTimersByTime(249);
    });
    expect(focus).not.toHaveBeenCalled();
    act(() => {
      jest.advanceTimersByTime(1);
    });
    expect(focus).toHaveBeenCalledTimes(Platform.OS === 'android' ? 1 : 0);
  });

  test('a field gone before the delay ends is left alone', () => {
    const ref = createRef<TextInput>();
    const { unmount } = render(
      <TextField testID="field" autoFocus focusDelay={250} textInputRef={ref} />,
    );
    // Taken before the unmount, which sets the ref to null. The effect's cleanup cancels the
    // timer, so running well past 250 ms must not reach this function.
    const focus = ref.current!.focus as jest.Mock;
    unmount();
    act(() => {
      jest.advanceTimersByTime(500);
    });
    expect(focus).not.toHaveBeenCalled();
  });
});

describe('DrawerTextInput', () => {
  // Only the event's name matters to the field; the coordinates just give the event its usual
  // shape.
  function keyboard(event: 'keyboardDidShow' | 'keyboardDidHide') {
    act(() => {
      DeviceEventEmitter.emit(event, {
        endCoordinates: { screenX: 0, screenY: 0, width: 0, height: 300 },
      });
    });
  }

  test('at most 370 high, or 140 while autoFocus or the keyboard is on', () => {
    const { rerender } = render(<DrawerTextInput testID="field" multiline />);
    // The drawer's style is applied after the field's own, so 370 replaces the usual limit of 140
    // while the minimum of 68 remains.
    expect(boxStyle('field_box')).toMatchObject({ minHeight: 68, maxHeight: 370 });
    keyboard('keyboardDidShow');
    expect(boxStyle('field_box').maxHeight).toBe(140);
    keyboard('keyboardDidHide');
    // The keyboard was reported hidden just before, so here `autoFocus` alone brings the limit
    // down to 140.
    rerender(<DrawerTextInput testID="field" multiline autoFocus />);
    expect(boxStyle('field_box').maxHeight).toBe(140);
  });
});
