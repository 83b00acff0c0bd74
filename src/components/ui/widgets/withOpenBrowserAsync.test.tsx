/*
 * Wraps small components and checks two things: that the injected opener reaches the mocked
 * browser with the default options, and that the wrapper's display name is built from the inner
 * component's.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { openInAppBrowser } from '../../../platform/webBrowser';
import { DEFAULTS } from './expectedBrowserOptions';
import { withOpenBrowserAsync, type WithOpenBrowserAsyncProps } from './withOpenBrowserAsync';

jest.mock('../../../platform/webBrowser');

describe('withOpenBrowserAsync', () => {
  function Bubble({
    label,
    openBrowserAsync: open,
  }: { label: string } & WithOpenBrowserAsyncProps) {
    return <Text onPress={() => void open('https://zelvo.example/link')}>{label}</Text>;
  }

  test('passes its own inputs on and adds an opener with no options', () => {
    // The wrapped type no longer asks for `openBrowserAsync`, so `label` is the only input to
    // give.
    const Wrapped = withOpenBrowserAsync(Bubble);
    render(<Wrapped label="message" />);
    fireEvent.press(screen.getByText('message'));
    expect(openInAppBrowser).toHaveBeenCalledWith('https://zelvo.example/link', DEFAULTS);
  });

  // The rows show the order of the name lookup: an explicit display name first, then the
  // function's own name.
  test.each`
    setUp              | name
    ${(c: { displayName?: string }) => {
  c.displayName = 'ChatBubble';
}} | ${'withOpenBrowserAsync(ChatBubble)'}
    ${() => undefined} | ${'withOpenBrowserAsync(Bubble)'}
  `('display name $name', ({ setUp, name }) => {
    function Bubble(props: WithOpenBrowserAsyncProps) {
      return <Text>{typeof props.openBrowserAsync}</Text>;
    }
    // Has to come before the wrapping call, which reads the name at that moment.
    setUp(Bubble);
    expect(withOpenBrowserAsync(Bubble).displayName).toBe(name);
  });

  test('an anonymous component is called "Component"', () => {
    const anonymous = [() => null][0];
    Object.defineProperty(anonymous, 'name', { value: '' });
    // With neither name available, the lookup ends at the fixed word.
    expect(withOpenBrowserAsync(anonymous).displayName).toBe('withOpenBrowserAsync(Component)');
  });
});
