/*
 * Presses a rendered link with the browser module mocked, to see whether the press goes to the
 * caller's handler, to the browser or nowhere, and then checks the link's look.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { openInAppBrowser } from '../../../platform/webBrowser';
import { LinkText } from './LinkText';

jest.mock('../../../platform/webBrowser');

describe('LinkText', () => {
  // The second row settles precedence: given both inputs, the handler runs and the url stays
  // unopened. The last row has neither, so a press must do nothing.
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
    // The browser mock is shared by the rows, so a row expecting no opening needs the calls of
    // earlier rows cleared first.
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
