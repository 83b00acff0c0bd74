/*
 * Renders the drawer, the bare list and the single row, and looks at what reaches the screen:
 * flattened styles, test identifiers, picture sources and the record handed to the callback. The
 * drawer tests share one set of four options, picked so that each takes a different path through
 * the row rule. Rows are found by index through the drawer's row identifier, while presses go to
 * the touchable around the row, whose identifier is built from the option's title.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList, StyleSheet, Text } from 'react-native';

import '../../../localisation/i18n';
import { OptionDrawer } from './OptionDrawer';
import { optionDrawerStyles } from './optionDrawerStyles';
import { OptionRow } from './OptionRow';
import { SelectList } from './SelectList';

// Jest lifts this call above the imports, so the modules they load already see the mocked platform
// module.
jest.mock('../../../platform/localization');

/**
 * Adds owner fields to the basic option. The list takes its type from `options`, so `onChange`
 * receives this wider type without a cast.
 */
type FeedbackOption = {
  title: string;
  icon?: string;
  disabled?: boolean;
  value: number;
  onPress: () => void;
};

/**
 * One glyph name, one picture address, one disabled row and one without an icon, which is also the
 * last and so takes the last-row styles.
 */
const OPTIONS: FeedbackOption[] = [
  { title: 'Block', icon: 'icon-close', value: 1, onPress: jest.fn() },
  { title: 'Game', icon: 'https://images.example/game.png', value: 2, onPress: jest.fn() },
  { title: 'Muted', disabled: true, value: 3, onPress: jest.fn() },
  { title: 'Cancel', value: 4, onPress: jest.fn() },
];

/**
 * A row's style is a nested array of the base look and the planned styles. Flattening merges it
 * with later entries winning, which gives the values that are really drawn.
 */
function rowStyle(index: number) {
  return StyleSheet.flatten(screen.getByTestId(`OptionDrawer_row${index}`).props.style);
}

test('four options with the shared styles: a line under three rows, the last one centred', () => {
  render(
    <OptionDrawer
      title="Options"
      options={OPTIONS}
      onChange={jest.fn()}
      headerStyle={optionDrawerStyles.headerStyle}
      optionStyle={optionDrawerStyles.optionStyle}
      lastOptionDifferent
      lastOptionStyle={optionDrawerStyles.lastOptionStyle}
      lastOptionTextContainerStyle={optionDrawerStyles.lastOptionTextContainerStyle}
      lastOptionTextStyleName="secondarySubtitle"
    />,
  );
  [0, 1, 2].forEach((index) => expect(rowStyle(index).borderBottomWidth).toBe(1));
  // The last row's style replaces the common one instead of being added to it, so the line is gone
  // and not merely covered.
  expect(rowStyle(3).borderBottomWidth).toBeUndefined();
  expect(rowStyle(3)).toMatchObject({ justifyContent: 'center', alignItems: 'center' });
  // No lastOptionTextStyle is passed, so this colour shows that the named text style reached the
  // title.
  expect(StyleSheet.flatten(screen.getByText('Cancel').props.style).color).toBe(
    'rgba(255, 255, 255, 0.7)',
  );
  expect(StyleSheet.flatten(screen.getByTestId('DrawerHeader').props.style).borderBottomWidth).toBe(
    1,
  );
});

test('a glyph name draws the glyph, a picture address the picture', () => {
  render(<OptionDrawer options={OPTIONS} onChange={jest.fn()} />);
  expect(
    within(screen.getByTestId('OptionDrawer_row0')).getByTestId('OptionDrawer_glyph'),
  ).toBeTruthy();
  const picture = within(screen.getByTestId('OptionDrawer_row1')).getByTestId(
    'OptionDrawer_picture',
  );
  expect(picture.props.source).toEqual({ uri: 'https://images.example/game.png' });
  // Without an icon the plan's left part is 'none', and the row gets no left renderer at all.
  expect(
    within(screen.getByTestId('OptionDrawer_row3')).queryByTestId('OptionDrawer_glyph'),
  ).toBeNull();
});

test('onChange receives the very record, with the owner fields; a disabled one is not reported', () => {
  const onChange = jest.fn();
  render(<OptionDrawer options={OPTIONS} onChange={onChange} testIDPrefix="User" />);
  // The prefixes stack up: 'User' gives 'User-OptionDrawer', and the list then adds '-select_'
  // with the title and 'Button'.
  fireEvent.press(screen.getByTestId('User-OptionDrawer-select_BlockButton'));
  expect(onChange).toHaveBeenCalledTimes(1);
  // toBe compares identity, so a copy with equal fields would fail.
  expect(onChange.mock.calls[0][0]).toBe(OPTIONS[0]);
  fireEvent.press(screen.getByTestId('User-OptionDrawer-select_MutedButton'));
  expect(onChange).toHaveBeenCalledTimes(1);
});

// The owner's style comes after the built-in limit in the style array, so 364 replaces 455, and
// without one 455 stands.
test.each`
  contentContainerStyle | maxHeight
  ${undefined}          | ${455}
  ${{ maxHeight: 364 }} | ${364}
`('the list box is at most $maxHeight high', ({ contentContainerStyle, maxHeight }) => {
  render(<OptionDrawer options={OPTIONS} contentContainerStyle={contentContainerStyle} />);
  const list = screen.UNSAFE_getByType(FlatList);
  expect(StyleSheet.flatten(list.props.style).maxHeight).toBe(maxHeight);
  expect(list.props.scrollEnabled).toBe(true);
});

test('renderHeader and renderFooter replace the header and follow the list', () => {
  render(
    <OptionDrawer
      title="Hidden"
      options={OPTIONS}
      renderHeader={() => <Text>own header</Text>}
      renderFooter={() => <Text>footer</Text>}
    />,
  );
  expect(screen.getByText('own header')).toBeTruthy();
  // The title is given to the standard header only, so an owner's header leaves it undrawn.
  expect(screen.queryByText('Hidden')).toBeNull();
  expect(screen.getByText('footer')).toBeTruthy();
});

describe('SelectList', () => {
  test('a tap while the keyboard is up reaches the row at once', () => {
    const onChange = jest.fn();
    render(
      <SelectList
        options={OPTIONS}
        onChange={onChange}
        renderOption={(option) => <OptionRow title={option.title} />}
      />,
    );
    expect(screen.UNSAFE_getByType(FlatList).props.keyboardShouldPersistTaps).toBe('handled');
    // Without a prefix the identifier is the bare name.
    fireEvent.press(screen.getByTestId('select_GameButton'));
    expect(onChange).toHaveBeenCalledWith(OPTIONS[1]);
  });

  test.each`
    enableOpacityFeedback | dims
    ${true}               | ${true}
    ${false}              | ${false}
  `(
    'enableOpacityFeedback $enableOpacityFeedback: row dims while pressed: $dims',
    ({ enableOpacityFeedback, dims }) => {
      render(
        <SelectList
          options={OPTIONS}
          enableOpacityFeedback={enableOpacityFeedback}
          renderOption={(option) => <OptionRow title={option.title} />}
          testIDPrefix="Notifications"
        />,
      );
      const row = screen.getByTestId('Notifications-select_BlockButton');
      // The dimming touchable draws with an opacity of its own.
      expect(StyleSheet.flatten(row.props.style)?.opacity !== undefined).toBe(dims);
    },
  );
});

describe('OptionRow', () => {
  test('title in activeSubtitle unless a style is named, subtitle only when not empty', () => {
    const { rerender } = render(<OptionRow title="Title" subtitle="" />);
    // The pattern matches any text that is not empty, so a single hit means the empty subtitle
    // made no text element of its own.
    expect(within(screen.getByTestId('OptionRow_text')).getAllByText(/.+/)).toHaveLength(1);
    expect(StyleSheet.flatten(screen.getByText('Title').props.style).fontSize).toBe(16);
    rerender(<OptionRow title="Title" subtitle="Below" textStyleName="activeBody" />);
    expect(screen.getByText('Below')).toBeTruthy();
    // The size goes from 16 to 14 because the named style takes the place of the default one.
    expect(StyleSheet.flatten(screen.getByText('Title').props.style).fontSize).toBe(14);
  });
});
