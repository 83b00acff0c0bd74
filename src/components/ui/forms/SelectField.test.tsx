/*
 * Checks the row's combined text, its chevron and its fixed look. Styles are flattened before
 * reading, because the row merges its own style with the caller's.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import '../../../localisation/i18n';
import { Palette } from '../palette';
import { SelectField } from './SelectField';

jest.mock('../../../platform/localization');

describe('SelectField', () => {
  test('optional: the title, " • " and the translated word; the chevron in its tint', () => {
    render(<SelectField title="Select Option" optional subtitle="Friend" iconTint="red" />);
    // Title, mark and subtitle form one text, so the line break before the subtitle is part of the
    // expected string.
    expect(screen.getByText(/^Select Option/)).toHaveTextContent(
      'Select Option • Optional\nFriend',
    );
    expect(StyleSheet.flatten(screen.getByTestId('SelectField_chevron').props.style).color).toBe(
      'red',
    );
  });

  test('showIcon false leaves out the chevron; the row takes no presses itself', () => {
    render(<SelectField title="Friend" showIcon={false} />);
    expect(screen.queryByTestId('SelectField_chevron')).toBeNull();
    // Guards the rule that the touchable comes from outside the row.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(StyleSheet.flatten(screen.getByTestId('SelectField').props.style)).toMatchObject({
      minHeight: 56,
      backgroundColor: Palette.dark,
    });
  });
});
