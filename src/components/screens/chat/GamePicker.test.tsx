import '../../../localisation/i18n';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getDefaultSupportedGames } from '../../../platform/native/VorbyOverlay';
import { GamePicker } from './GamePicker';
import type { PickerGame } from './gamePickerGames';

const overlay = jest.requireMock<typeof import('../../../platform/native/__mocks__/VorbyOverlay')>(
  '../../../platform/native/VorbyOverlay',
);

const game = (name: string, fields: Partial<PickerGame> = {}): PickerGame => ({
  name,
  icon: `/icons/${name}.png`,
  packageName: `com.${name}`,
  ...fields,
});

beforeEach(() => {
  overlay.resetVorbyOverlayMock();
  jest.mocked(getDefaultSupportedGames).mockResolvedValue([game('fallback')]);
});

async function renderPicker(props: Partial<Parameters<typeof GamePicker>[0]> = {}) {
  const onGameSelected = jest.fn();
  render(<GamePicker onGameSelected={onGameSelected} {...props} />);
  await act(async () => {});
  return onGameSelected;
}

const listed = () =>
  screen.queryAllByTestId(/^GamePicker_item-/).map((item) => item.props.testID as string);

test('lists the installed games in order and asks for the defaults once', async () => {
  await renderPicker({
    games: [game('zeta'), game('alpha'), game('beta', { isSupported: true })],
  });
  expect(listed()).toEqual([
    'GamePicker_item-com.beta',
    'GamePicker_item-com.alpha',
    'GamePicker_item-com.zeta',
  ]);
  expect(getDefaultSupportedGames).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Suggest a game to play')).toBeTruthy();
});

test('with no installed games on record it lists the default games', async () => {
  await renderPicker({ games: [] });
  expect(listed()).toEqual(['GamePicker_item-com.fallback']);
});

test('a failing default list leaves the picker empty', async () => {
  jest.mocked(getDefaultSupportedGames).mockRejectedValue(new Error('no module'));
  await renderPicker({ games: [] });
  expect(listed()).toEqual([]);
});

test('nothing is listed while the items are hidden', async () => {
  await renderPicker({ games: [game('alpha')], hideItems: true });
  expect(listed()).toEqual([]);
});

test('a tap picks the game', async () => {
  const pick = await renderPicker({ games: [game('alpha')] });
  fireEvent.press(screen.getByTestId('GamePicker_item-com.alpha'));
  expect(pick).toHaveBeenCalledWith(game('alpha'));
});

test('the images glow during the select-game tutorial', async () => {
  await renderPicker({ games: [game('alpha')], showSelectGameTutorial: true });
  expect(screen.getAllByTestId('GlowingIcon')).toHaveLength(1);
});

test.each([
  { icon: '/icons/a.png', uri: '/icons/a.png' },
  { icon: 'QUJD', uri: 'data:image/png;base64, QUJD' },
])('the icon $icon is loaded from $uri', async ({ icon, uri }) => {
  await renderPicker({ games: [game('alpha', { icon })] });
  const image = screen.UNSAFE_getByType(require('react-native').Image);
  expect(image.props.source).toEqual({ uri });
});
