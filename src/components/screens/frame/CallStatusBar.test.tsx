import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import i18n from '../../../localisation/i18n';
import { partyFixture, renderWithProviders } from '../../../test-utils';
import { CallStatusBar } from './CallStatusBar';

jest.mock('../party/PartyDrawer', () => ({ openPartyDrawer: jest.fn() }));

afterEach(async () => {
  await i18n.changeLanguage('en');
});

function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

test.each(['en', 'ru'])(
  'in %s the title keeps its gap to the signal icon and both texts wrap before they are cut',
  async (language) => {
    await i18n.changeLanguage(language);
    renderWithProviders(<CallStatusBar party={partyFixture({ memberIds: ['me'] })} />, {
      navigation: false,
    });
    const title = screen.getByTestId('CallStatusBar_title');
    const returnText = screen.getByTestId('CallStatusBar_return');
    expect(title).toHaveTextContent(i18n.t('VOICE_CONNECTED'));
    expect(returnText).toHaveTextContent(i18n.t('RETURN_TO_PARTY'));

    // Two lines of either text fit the 32-point row; a longer one ends in an ellipsis.
    expect(title.props.numberOfLines).toBe(2);
    expect(returnText.props.numberOfLines).toBe(2);
    // Both give way in proportion to their length instead of one taking the whole row.
    expect(styleOf('CallStatusBar_title')).toMatchObject({ flexShrink: 1, marginRight: 8 });
    expect(styleOf('CallStatusBar_right')).toMatchObject({ flexShrink: 1, flexGrow: 1 });
    expect(styleOf('CallStatusBar_right').flexBasis).toBeUndefined();
    expect(styleOf('CallStatusBar_return')).toMatchObject({ flexShrink: 1, textAlign: 'right' });
    // The signal icon itself never shrinks.
    expect(styleOf('CallStatusBar_qualityBox')).toMatchObject({ flexShrink: 0 });
  },
);
