/*
 * Checks the header and input props built for a field drawer, first on their own and then as they
 * reach `openDrawer`. Navigation is mocked, so no drawer opens by itself; the last test takes the
 * recorded props and renders the real drawer component with them.
 */
import { render, screen } from '@testing-library/react-native';

import '../../../localisation/i18n';
import { openDrawer } from '../../../navigation/navigationService';
import { DoneButton, NextButton, PreviousButton } from '../../ui/buttons';
import { createDrawerHandleSlot } from '../../ui/drawers';
import { fieldDrawerHeader, fieldDrawerInput, openFieldDrawer } from './fieldDrawer';
import { FieldEntryDrawer, type FieldEntryDrawerProps } from './FieldEntryDrawer';

jest.mock('../../../navigation/navigationService', () => ({ openDrawer: jest.fn() }));

// Null and a missing delay differ: the 250 default replaces only undefined, so null gets through
// and is then turned into undefined, which means no wait.
test.each([
  ['by default after 250 ms', {}, 250],
  ['at once when told', { focusDelay: null }, undefined],
  ['after a delay of its own', { focusDelay: 100 }, 100],
])('the input takes the focus %s', (_case, options, delay) => {
  expect(fieldDrawerInput(options)).toMatchObject({
    autoFocus: true,
    focusDelay: delay,
    multiline: false,
  });
});

// The caller's props are spread last, so they beat both the default focus and the separate
// `placeholder` option.
test("the caller's input props win over the defaults", () => {
  expect(
    fieldDrawerInput({
      placeholder: 'Enter Email',
      textInputProps: { autoFocus: false, placeholder: 'x' },
    }),
  ).toMatchObject({ autoFocus: false, placeholder: 'x' });
});

// The render functions are called directly and only the element's type is compared, so no button
// is mounted.
test.each([
  [{ onPrev: jest.fn(), isDone: false }, PreviousButton, NextButton],
  [{ isDone: true }, null, DoneButton],
  [{}, null, NextButton],
])('header buttons for %p', (options, left, right) => {
  const header = fieldDrawerHeader({
    ...options,
    onNext: jest.fn(),
    headerProps: { title: 'Email' },
  });
  expect(header.title).toBe('Email');
  expect(header.renderLeft ? (header.renderLeft() as { type: unknown }).type : null).toBe(left);
  expect((header.renderRight?.() as { type: unknown }).type).toBe(right);
});

test('opens an unanimated, cancelable drawer above the keyboard, counting the characters left', () => {
  const onDismiss = jest.fn();
  const slot = createDrawerHandleSlot('failed to close modal');
  openFieldDrawer({
    value: 'abc',
    maxCharacters: 128,
    onDismiss,
    ref: slot.ref,
    headerProps: { title: 'Password' },
  });
  // Reads the first recorded call, which is this test's own, as no other test here opens a drawer.
  const [name, props, options] = jest.mocked(openDrawer).mock.calls[0];
  expect(name).toBe('FieldEntry');
  expect(options).toMatchObject({
    avoidKeyboard: true,
    cancelable: true,
    disableAnimations: true,
    onDismiss,
    ref: slot.ref,
  });
  // The limit of 128 less the three characters of "abc" leaves 125.
  render(<FieldEntryDrawer {...(props as FieldEntryDrawerProps)} />);
  expect(screen.getByText('125 Characters Remaining')).toBeTruthy();
  expect(screen.getByText('Password')).toBeTruthy();
});
