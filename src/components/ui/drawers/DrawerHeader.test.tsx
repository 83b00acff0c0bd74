/*
 * Checks the text that the drawer's title row draws: the optional mark, an empty subtitle and the
 * two slots. The mark is compared with its English wording, so the result also depends on the i18n
 * setup imported for its side effect.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import '../../../localisation/i18n';
import { DrawerHeader } from './DrawerHeader';

jest.mock('../../../platform/localization');

describe('DrawerHeader', () => {
  test('the optional mark follows the title on the same line', () => {
    render(<DrawerHeader title="Referral code" optional />);
    // A substring search finds the title element, and its content then has to carry the mark as
    // well.
    expect(screen.getByText('Referral code', { exact: false })).toHaveTextContent(
      'Referral code • Optional',
    );
  });

  test('without optional there is no mark; an empty subtitle draws no second line', () => {
    render(<DrawerHeader title="Volume" subtitle="" />);
    expect(screen.getByText('Volume')).toBeTruthy();
    expect(screen.queryByText(/Optional/)).toBeNull();
    // One Text under the row means the title alone, because an empty subtitle is falsy and is
    // skipped.
    expect(screen.getByTestId('DrawerHeader').findAll((node) => node.type === Text)).toHaveLength(
      1,
    );
  });

  test('the slots and the subtitle are drawn', () => {
    render(
      <DrawerHeader
        title="Title"
        subtitle="Second line"
        renderLeft={() => <Text>left</Text>}
        renderRight={() => <Text>right</Text>}
      />,
    );
    expect(screen.getByText('left')).toBeTruthy();
    expect(screen.getByText('Second line')).toBeTruthy();
    expect(screen.getByText('right')).toBeTruthy();
  });
});
