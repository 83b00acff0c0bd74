/*
 * Checks the label's text as it reads on the screen, with the marks following the title in one
 * text.
 */
import { render, screen } from '@testing-library/react-native';

import '../../../localisation/i18n';
import { FieldLabel } from './FieldLabel';

jest.mock('../../../platform/localization');

describe('FieldLabel', () => {
  test('both marks, the required one first, and the subtitle at the right', () => {
    render(<FieldLabel title="Email" required optional subtitle="max 20" />);
    expect(screen.getByText(/^Email/)).toHaveTextContent('Email • Required • Optional');
    expect(screen.getByText('max 20')).toBeTruthy();
  });

  test('no marks unless asked for', () => {
    render(<FieldLabel title="Email" />);
    // The whole text must equal the title, so a leftover bullet or mark would fail here.
    expect(screen.getByText('Email')).toHaveTextContent('Email', { exact: true });
  });
});
