/*
 * Renders the row with different sets of inputs and reads back what is drawn and which handler a
 * press reaches. Elements are found by their text or by ids built from the row's default test id,
 * and styles are flattened before they are compared.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Palette } from '../palette';
import { ListRowItem } from './ListRowItem';

describe('ListRowItem', () => {
  test('no badge without badgeText, even with a badge icon; an empty second line', () => {
    render(<ListRowItem title="Ana" badgeIcon="icon-lfg" />);
    expect(screen.queryByTestId('ListRowItem_badge')).toBeNull();
    // The pattern matches non-empty text, so a single match means only the title was drawn.
    expect(screen.getAllByText(/.+/)).toHaveLength(1);
  });

  test('badge with icon and text before the subtitle; the text block takes the press', () => {
    const onPress = jest.fn();
    const onRight = jest.fn();
    render(
      <ListRowItem
        title="Ana"
        lightTitle="#1234"
        subtitle="Playing Chess"
        badgeText="LFG"
        badgeIcon="icon-lfg"
        badgeTint={Palette.activePartyBadgeBackground}
        onPress={onPress}
        renderRight={() => <Text onPress={onRight}>call</Text>}
      />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('ListRowItem_badge').props.style)).toMatchObject({
      height: 14,
      borderRadius: 7,
      backgroundColor: Palette.activePartyBadgeBackground,
    });
    expect(screen.getByText('LFG')).toBeTruthy();
    // The subtitle has no handler of its own, so the press travels up to the text block around it.
    fireEvent.press(screen.getByText('Playing Chess'));
    expect(onPress).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('call'));
    expect(onRight).toHaveBeenCalledTimes(1);
    // Still 1 after pressing the right item: that item is a sibling of the text block, so its
    // press must not run the row's handler as well.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('the light title stands 3 from the title; only the title is cut to its lines', () => {
    render(<ListRowItem title="Ana" lightTitle="#1234" numberOfTitleLines={1} />);
    const title = screen.getByText('Ana');
    const lightTitle = screen.getByText('#1234');
    expect(title.props.numberOfLines).toBe(1);
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({
      fontFamily: 'Heebo-Medium',
      fontSize: 14,
    });
    // The line limit belongs to the title alone, so the light title must carry none.
    expect(lightTitle.props.numberOfLines).toBeUndefined();
    expect(StyleSheet.flatten(lightTitle.props.style)).toMatchObject({
      fontSize: 12,
      color: 'rgba(236, 239, 241, 0.7)',
      marginLeft: 3,
    });
  });

  test('containerColor replaces the row colour', () => {
    render(<ListRowItem title="Ana" containerColor={Palette.dark} />);
    expect(StyleSheet.flatten(screen.getByTestId('ListRowItem').props.style).backgroundColor).toBe(
      Palette.dark,
    );
  });
});
