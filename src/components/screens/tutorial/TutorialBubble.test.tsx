/*
 * Renders the hint bubble with the app's translations and compares its text, picture, size and
 * placement with fixed values. The platform localisation is mocked and the environment is set to
 * non-staging.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import '../../../localisation/i18n';
import { TutorialBubble } from './TutorialBubble';

jest.mock('../../../platform/localization');
jest.mock('../../../config/environment', () => ({ isStaging: false }));

// The last two keys have no hint text and must leave it empty. 'toString' exists on every plain
// object, so a lookup that also accepted inherited keys would fail here.
test.each([
  ['CALL', 'Call your friend when you are ready to play!'],
  ['VIEW_PARTY', 'Nice! Tap the party bar to go to the party'],
  ['SELECT_GAME', 'Select a game to play with the party'],
  ['LAUNCH_GAME', 'Tap to Launch Game'],
  ['OVERLAY_BUBBLE', ''],
  ['toString', ''],
])('%s: %j beside the bubble picture', (tutorialKey, text) => {
  render(<TutorialBubble tutorialKey={tutorialKey} />);
  expect(screen.getByTestId('TutorialBubble_text')).toHaveTextContent(text, { exact: true });
  expect(screen.getByTestId('TutorialBubble_picture')).toBeTruthy();
});

test('a pill at most 255 by 52, placed where the caller says, its text cut at two lines', () => {
  // The bubble's style is an array, so it is flattened before comparing.
  render(<TutorialBubble tutorialKey="CALL" style={{ top: 40 }} />);
  expect(StyleSheet.flatten(screen.getByTestId('TutorialBubble-CALL').props.style)).toMatchObject({
    maxWidth: 255,
    height: 52,
    borderRadius: 26,
    backgroundColor: 'rgba(29, 17, 45, 0.85)',
    top: 40,
  });
  expect(screen.getByTestId('TutorialBubble_text').props.numberOfLines).toBe(2);
});
