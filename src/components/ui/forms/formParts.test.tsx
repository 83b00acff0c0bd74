/*
 * Checks the form building blocks by rendering them alone and looking at texts, test ids and
 * flattened styles. The drawer tests follow typed text from the input to the header and to
 * onChange, while the label and select tests look at how title, marks and subtitle are put
 * together. The avatar tests go through combinations of picture and loading state, which decide
 * between the add bubble, the edit glyph, the spinner and the layer. Queries starting with "get"
 * throw when nothing matches, so absence is checked with the "query" forms.
 */
import { drawnSpinner } from '../../../test-utils/spinner';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import '../../../localisation/i18n';
import { Palette } from '../palette';
import { AvatarPicker } from './AvatarPicker';
import { FieldLabel } from './FieldLabel';
import { SelectField } from './SelectField';
import { TextInputDrawer } from './TextInputDrawer';

// Lifted above the imports by Jest's transform, so the mock is in place before i18n is loaded.
jest.mock('../../../platform/localization');

describe('TextInputDrawer', () => {
  function countdown() {
    // The header's texts come in drawing order, title first, so the last one is the subtitle slot
    // where the countdown is shown.
    return within(screen.getByTestId('DrawerHeader')).getAllByText(/.+/).at(-1)?.props.children;
  }

  test('counts down: 27 Characters Remaining after 5 of 32', () => {
    render(<TextInputDrawer maxCharacters={32} headerProps={{ title: 'Username' }} />);
    fireEvent.changeText(screen.getByPlaceholderText('Your post description'), 'hello');
    // No value is passed, so the drawer's copy starts empty and holds 'hello' after the change: 32
    // - 5 = 27.
    expect(countdown()).toBe('27 Characters Remaining');
    expect(screen.getByText('Username')).toBeTruthy();
  });

  test('at its limit of 50: 0 Characters Remaining, and the input takes no more', () => {
    const onChange = jest.fn();
    render(<TextInputDrawer maxCharacters={50} onChange={onChange} />);
    const field = screen.getByPlaceholderText('Your post description');
    fireEvent.changeText(field, 'x'.repeat(50));
    expect(countdown()).toBe('0 Characters Remaining');
    expect(field.props.maxLength).toBe(50);
    expect(onChange).toHaveBeenLastCalledWith('x'.repeat(50));
    expect(screen.getByText('Description')).toBeTruthy();
  });

  test('renderRightWithDisabled is told whether the text is empty, again as soon as it is emptied', () => {
    const renderRight = jest.fn((disabled: boolean) => <Text>{disabled ? 'off' : 'on'}</Text>);
    // With renderRightWithDisabled given, the drawer wraps it in a function that passes copy ===
    // '', so it gets true, then false after 'a', then true again.
    render(<TextInputDrawer value="" headerProps={{ renderRightWithDisabled: renderRight }} />);
    const field = screen.getByPlaceholderText('Your post description');
    expect(screen.getByText('off')).toBeTruthy();
    fireEvent.changeText(field, 'a');
    expect(screen.getByText('on')).toBeTruthy();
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
    // The new value reaches the input because it differs from the one seen at the first render; a
    // rerender with the same value would leave the copy alone.
    rerender(<TextInputDrawer value="second" maxCharacters={10} subtitle="Shown to friends" />);
    expect(screen.getByDisplayValue('second')).toBeTruthy();
  });

  // textInputProps is spread after the drawer's own props, so a placeholder given there replaces
  // the default one.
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

describe('FieldLabel', () => {
  test('both marks, the required one first, and the subtitle at the right', () => {
    render(<FieldLabel title="Email" required optional subtitle="max 20" />);
    // The pattern is anchored at the start only, so it finds the title's text element even with
    // the marks appended to it.
    expect(screen.getByText(/^Email/)).toHaveTextContent('Email • Required • Optional');
    expect(screen.getByText('max 20')).toBeTruthy();
  });

  test('no marks unless asked for', () => {
    render(<FieldLabel title="Email" />);
    // The exact option asks for the whole text, so a mark added after the title would fail here.
    expect(screen.getByText('Email')).toHaveTextContent('Email', { exact: true });
  });
});

describe('SelectField', () => {
  test('optional: the title, " • " and the translated word; the chevron in its tint', () => {
    render(<SelectField title="Select Option" optional subtitle="Friend" iconTint="red" />);
    // The subtitle is expected inside the same text element as the title, on a new line after the
    // mark.
    expect(screen.getByText(/^Select Option/)).toHaveTextContent(
      'Select Option • Optional\nFriend',
    );
    // A style prop may be a nested array; flatten merges it into one object, with later entries
    // winning, so the color compared is the one that takes effect.
    expect(StyleSheet.flatten(screen.getByTestId('SelectField_chevron').props.style).color).toBe(
      'red',
    );
  });

  test('showIcon false leaves out the chevron; the row takes no presses itself', () => {
    render(<SelectField title="Friend" showIcon={false} />);
    expect(screen.queryByTestId('SelectField_chevron')).toBeNull();
    // The "query" form returns an empty list when no element has the button role, where the "get"
    // form would throw.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // toMatchObject compares just the two listed properties, so other styles of the row can change
    // without failing this test.
    expect(StyleSheet.flatten(screen.getByTestId('SelectField').props.style)).toMatchObject({
      minHeight: 56,
      backgroundColor: Palette.dark,
    });
  });
});

describe('AvatarPicker', () => {
  test('loading without a picture: the placeholder, the add bubble and the spinner', () => {
    render(<AvatarPicker isLoading onPress={jest.fn()} />);
    expect(screen.getByTestId('AvatarPicker_add')).toBeTruthy();
    expect(drawnSpinner(screen.getByTestId('AvatarPicker_spinner'))).toEqual({
      width: 35,
      height: 35,
      color: 'white',
    });
    expect(screen.queryByTestId('AvatarPicker_edit')).toBeNull();
    // The layer must exist while loading, or getByTestId would throw, but without a picture it has
    // no background color to dim the placeholder.
    expect(
      StyleSheet.flatten(screen.getByTestId('AvatarPicker_layer').props.style).backgroundColor,
    ).toBeUndefined();
  });

  test('with a picture and not loading: no add bubble, the edit glyph on a dimmed layer', () => {
    // isLoading is left out and has to count as not loading: the edit glyph takes the place of the
    // add bubble once there is a picture.
    render(<AvatarPicker image="file:///tmp/picked.jpg" />);
    expect(screen.queryByTestId('AvatarPicker_add')).toBeNull();
    expect(screen.getByTestId('AvatarPicker_edit')).toBeTruthy();
    expect(
      StyleSheet.flatten(screen.getByTestId('AvatarPicker_layer').props.style).backgroundColor,
    ).toBe(Palette.almostBlack40);
  });

  test('without a picture and not loading: no layer; the picker and its bubble both pick', () => {
    const onPress = jest.fn();
    render(<AvatarPicker onPress={onPress} />);
    expect(screen.queryByTestId('AvatarPicker_layer')).toBeNull();
    fireEvent.press(screen.getByTestId('AvatarPicker'));
    // fireEvent runs the nearest handler it finds from the element upwards, so one press on the
    // picker and one on the bubble's button make two calls.
    fireEvent.press(within(screen.getByTestId('AvatarPicker_add')).getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
