/*
 * Checks that title and message keys become English text before the popup call, which is only
 * recorded here.
 */
import { Palette } from '../palette';
import { openAlertPopup } from './alerts';
import { openTranslatedAlertPopup, translate } from './translatedAlert';
import { TranslationKeys } from '../../../localisation/translationKeys';

jest.mock('./alerts', () => ({ openAlertPopup: jest.fn() }));
jest.mock('../../../platform/localization');

test('opens the alert popup with the texts of the keys, and the buttons as given', () => {
  // Button labels are not translated by the opener, so the caller translates them first and the
  // array must arrive with the same content.
  const buttons = [{ text: translate(TranslationKeys.GOT_IT), tint: Palette.zelvoPrimary }];
  openTranslatedAlertPopup(
    TranslationKeys.FAILED_TO_JOIN_PARTY,
    TranslationKeys.UNABLE_TO_JOIN_CALL,
    buttons,
  );
  expect(openAlertPopup).toHaveBeenCalledWith(
    'Failed to Join Party',
    'Unable to join the call at the moment. Please try again later.',
    [{ text: 'Got it 👍', tint: Palette.zelvoPrimary }],
  );
});
