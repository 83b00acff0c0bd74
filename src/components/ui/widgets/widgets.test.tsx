/*
 * Exercises the browser opener, the component wrapper that supplies it, and three widgets together
 * in one suite. The browser module is mocked, so a press on a link or a wrapped component runs
 * through the real opener and ends at a recorded call. Widget checks read the rendered tree
 * instead, flattening style lists before comparing. Several checks count calls, so the recorded
 * calls must be cleared between tests.
 */
import { drawnSpinner } from '../../../test-utils/spinner';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';

import { dismissInAppBrowser, openInAppBrowser } from '../../../platform/webBrowser';
import { Palette } from '../palette';
import { LinkText } from './LinkText';
import { ListRowItem } from './ListRowItem';
import { LoadingIndicator } from './LoadingIndicator';
import { openBrowserAsync } from './openBrowserAsync';
import { withOpenBrowserAsync, type WithOpenBrowserAsyncProps } from './withOpenBrowserAsync';

// The opener calls `.catch` on what `openInAppBrowser` returns, so the mocked function has to
// return a promise.
jest.mock('../../../platform/webBrowser');

/**
 * Spelled out here instead of using the opener's own constant, so that changing a default there
 * makes these checks fail.
 */
const DEFAULTS = {
  toolbarColor: Palette.almostBlack,
  enableBarCollapsing: true,
  controlsColor: '#ffffff',
  showTitle: true,
};

describe('openBrowserAsync', () => {
  test('opens with the app colours; a caller option replaces only its own default', async () => {
    await openBrowserAsync('https://zelvo.example/terms', { toolbarColor: '#000000' });
    // The expected object is compared whole: the caller's toolbar colour wins, and the other three
    // defaults must still be present.
    expect(openInAppBrowser).toHaveBeenCalledWith('https://zelvo.example/terms', {
      ...DEFAULTS,
      toolbarColor: '#000000',
    });
  });

  test('two quick calls: on iOS each first closes a browser still open', async () => {
    await openBrowserAsync('https://zelvo.example/a');
    await openBrowserAsync('https://zelvo.example/b');
    expect(openInAppBrowser).toHaveBeenCalledTimes(2);
    // iOS expects 2 because the closing call precedes both openings, even the first. Other
    // platforms must not make that call.
    expect(dismissInAppBrowser).toHaveBeenCalledTimes(Platform.OS === 'ios' ? 2 : 0);
  });

  test('completes at once, even when the browser does not open', async () => {
    // A promise that never settles stands for a browser that hangs, and awaiting the opener must
    // still finish.
    jest.mocked(openInAppBrowser).mockReturnValueOnce(new Promise(() => undefined));
    await expect(openBrowserAsync('https://zelvo.example/slow')).resolves.toBeUndefined();
    // Silences one `console.warn` call only; later calls go through to the real function.
    jest.spyOn(console, 'warn').mockImplementationOnce(() => undefined);
    jest.mocked(openInAppBrowser).mockReturnValueOnce(Promise.reject(new Error('no browser')));
    await expect(openBrowserAsync('https://zelvo.example/none')).resolves.toBeUndefined();
  });
});

describe('withOpenBrowserAsync', () => {
  // The injected input is renamed to `open` so that it does not shadow the imported
  // `openBrowserAsync`.
  function Bubble({
    label,
    openBrowserAsync: open,
  }: { label: string } & WithOpenBrowserAsyncProps) {
    return <Text onPress={() => void open('https://zelvo.example/link')}>{label}</Text>;
  }

  test('passes its own inputs on and adds an opener with no options', () => {
    const Wrapped = withOpenBrowserAsync(Bubble);
    render(<Wrapped label="message" />);
    fireEvent.press(screen.getByText('message'));
    // Matching the defaults exactly shows that the wrapped component's opener adds no options of
    // its own.
    expect(openInAppBrowser).toHaveBeenCalledWith('https://zelvo.example/link', DEFAULTS);
  });

  // The first row sets a display name, which must win over the function's name. The second leaves
  // it unset, so the name `Bubble` is used.
  test.each`
    setUp              | name
    ${(c: { displayName?: string }) => {
  c.displayName = 'ChatBubble';
}} | ${'withOpenBrowserAsync(ChatBubble)'}
    ${() => undefined} | ${'withOpenBrowserAsync(Bubble)'}
  `('display name $name', ({ setUp, name }) => {
    // Declared inside the test so that a display name set by one row does not carry over to the
    // next.
    function Bubble(props: WithOpenBrowserAsyncProps) {
      return <Text>{typeof props.openBrowserAsync}</Text>;
    }
    // Must run before wrapping, since the wrapper reads the inner name once, when it is called.
    setUp(Bubble);
    expect(withOpenBrowserAsync(Bubble).displayName).toBe(name);
  });

  test('an anonymous component is called "Component"', () => {
    // Taking the function out of an array keeps it from being named after the constant.
    const anonymous = [() => null][0];
    // A function's `name` is read-only, so plain assignment would not change it, but it can be
    // redefined.
    Object.defineProperty(anonymous, 'name', { value: '' });
    expect(withOpenBrowserAsync(anonymous).displayName).toBe('withOpenBrowserAsync(Component)');
  });
});

describe('LinkText', () => {
  // The rows cover the four combinations of url and handler. When both are given, the handler runs
  // and the browser stays closed.
  test.each`
    props                                                      | opens    | calls
    ${{ url: 'https://zelvo.example/privacy' }}                | ${true}  | ${false}
    ${{ url: 'https://zelvo.example/privacy', onPress: true }} | ${false} | ${true}
    ${{ onPress: true }}                                       | ${false} | ${true}
    ${{}}                                                      | ${false} | ${false}
  `('$props: opens the browser $opens, runs onPress $calls', ({ props, opens, calls }) => {
    const onPress = jest.fn();
    render(
      <LinkText
        url={props.url}
        onPress={props.onPress ? onPress : undefined}
        styleName="activeTags"
      >
        Privacy Policy
      </LinkText>,
    );
    fireEvent.press(screen.getByText('Privacy Policy'));
    expect(jest.mocked(openInAppBrowser).mock.calls.length > 0).toBe(opens);
    expect(onPress.mock.calls.length > 0).toBe(calls);
  });

  test('is underlined in its named style', () => {
    render(<LinkText styleName="activeTags">TOS</LinkText>);
    expect(StyleSheet.flatten(screen.getByText('TOS').props.style)).toMatchObject({
      textDecorationLine: 'underline',
      fontSize: 12,
    });
  });
});

describe('LoadingIndicator', () => {
  test('a white spinner of 32 by default', () => {
    render(<LoadingIndicator />);
    const spinner = screen.getByTestId('LoadingIndicator_spinner');
    // 32 is the indicator's exported size constant, written as a number so that a change to it
    // shows up here.
    expect(drawnSpinner(spinner)).toEqual({ width: 32, height: 32, color: 'white' });
  });

  // Only the spinner goes away; the outer box keeps its flex and padding, and the caller's margin
  // is added to them.
  test('with loading false it keeps its place and shows nothing', () => {
    render(<LoadingIndicator loading={false} style={{ marginTop: 4 }} />);
    expect(screen.queryByTestId('LoadingIndicator_spinner')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('LoadingIndicator').props.style)).toMatchObject({
      flex: 1,
      padding: 10,
      marginTop: 4,
    });
  });
});

describe('ListRowItem', () => {
  test('no badge without badgeText, even with a badge icon; an empty second line', () => {
    render(<ListRowItem title="Ana" badgeIcon="icon-lfg" />);
    expect(screen.queryByTestId('ListRowItem_badge')).toBeNull();
    // One non-empty text, the title, shows that the missing light title, badge and subtitle left
    // no text behind.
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
    fireEvent.press(screen.getByText('Playing Chess'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The right item lies outside the pressable block, so its press runs `onRight` and the count
    // for `onPress` stays at 1.
    fireEvent.press(screen.getByText('call'));
    expect(onRight).toHaveBeenCalledTimes(1);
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
    // A limit of 1 line is given for the title, and the light title beside it must not inherit it.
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
