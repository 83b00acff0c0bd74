/*
 * Renders the drawer with different props and checks what appears on screen: the header's texts,
 * the input's placeholder and value, and the calls made to onChange. The tests type by firing
 * changeText on the input, which runs the drawer's own handler and redraws the header from its
 * copy of the text. The real translations are loaded, so the countdown is compared with its
 * English words.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import '../../../localisation/i18n';
import { TextInputDrawer } from './TextInputDrawer';

// Jest's transform lifts this call above the imports, so modules loaded by them get the mock.
jest.mock('../../../platform/localization');

describe('TextInputDrawer', () => {
  function countdown() {
    // Takes the last non-empty text of the header, which relies on the countdown being drawn after
    // the title. Reading children directly needs one plain string there, as
    // charactersRemainingText returns.
    return within(screen.getByTestId('DrawerHeader')).getAllByText(/.+/).at(-1)?.props.children;
  }

  test('counts down: 27 Characters Remaining after 5 of 32', () => {
    render(<TextInputDrawer maxCharacters={32} headerProps={{ title: 'Username' }} />);
    fireEvent.changeText(screen.getByPlaceholderText('Your post description'), 'hello');
    expect(countdown()).toBe('27 Characters Remaining');
    expect(screen.getByText('Username')).toBeTruthy();
  });

  test('at its limit of 50: 0 Characters Remaining, and the input takes no more', () => {
    const onChange = jest.fn();
    render(<TextInputDrawer maxCharacters={50} onChange={onChange} />);
    const field = screen.getByPlaceholderText('Your post description');
    fireEvent.changeText(field, 'x'.repeat(50));
    expect(countdown()).toBe('0 Characters Remaining');
    // fireEvent calls the handler directly and does not enforce a length, so the limit is checked
    // as the prop handed to the input.
    expect(field.props.maxLength).toBe(50);
    expect(onChange).toHaveBeenLastCalledWith('x'.repeat(50));
    expect(screen.getByText('Description')).toBeTruthy();
  });

  test('renderRightWithDisabled is told whether the text is empty, again as soon as it is emptied', () => {
    const renderRight = jest.fn((disabled: boolean) => <Text>{disabled ? 'off' : 'on'}</Text>);
    render(<TextInputDrawer value="" headerProps={{ renderRightWithDisabled: renderRight }} />);
    const field = screen.getByPlaceholderText('Your post description');
    expect(screen.getByText('off')).toBeTruthy();
    fireEvent.changeText(field, 'a');
    expect(screen.getByText('on')).toBeTruthy();
    // The owner's value stays '' throughout, so it never differs from the value last seen and does
    // not overwrite the typed 'a'.
    fireEvent.changeText(field, '');
    expect(screen.getByText('off')).toBeTruthy();
    expect(renderRight).toHaveBeenLastCalledWith(true);
  });

  test('a subtitle replaces the countdown; the copy follows a new value from the owner', () => {
    const { rerender } = render(
      <TextInputDrawer value="first" maxCharacters={10} subtitle="Shown to friends" />,
    );
    expect(screen.getByText('Shown to friends')).toBeTruthy();
    expect(screen.queryByText(/Characters Remaining/)).toBeNull();
    // 'second' differs from the remembered 'first', so the drawer replaces its copy while
    // rendering, with no changeText involved.
    rerender(<TextInputDrawer value="second" maxCharacters={10} subtitle="Shown to friends" />);
    expect(screen.getByDisplayValue('second')).toBeTruthy();
  });

  test("the caller's text input inputs win over the drawer's own", () => {
    render(
      <TextInputDrawer
        textInputProps={{ placeholder: 'Enter Username', autoFocus: true, multiline: false }}
      />,
    );
    expect(screen.getByPlaceholderText('Enter Username')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Your post description')).toBeNull();
  });
});
