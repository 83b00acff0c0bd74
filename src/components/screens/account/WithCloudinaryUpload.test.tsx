/*
 * Checks which properties the wrapper passes to its screen, whose upload wins and how the wrapper
 * is named. Form records its properties in a shared array that the tests read after rendering.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { WithCloudinaryUpload, type WithUploadAvatarProps } from './WithCloudinaryUpload';
import { uploadAvatar } from './uploadAvatar';

type Props = WithUploadAvatarProps & { title: string };

const received: Props[] = [];

function Form(props: Props) {
  received.push(props);
  return <Text>{props.title}</Text>;
}

// Emptied in place, so received[0] is the first render of the current test.
beforeEach(() => {
  received.length = 0;
});

test('the screen gets its own properties and the upload', () => {
  const Wrapped = WithCloudinaryUpload(Form);
  render(<Wrapped title="Create" />);
  expect(screen.getByText('Create')).toBeTruthy();
  expect(received[0]).toEqual({ title: 'Create', uploadAvatar });
});

test("a parent's upload takes precedence", () => {
  const Wrapped = WithCloudinaryUpload(Form);
  const own = jest.fn();
  render(<Wrapped title="Create" uploadAvatar={own} />);
  expect(received[0].uploadAvatar).toBe(own);
});

// The rows follow the fallback order: displayName, function name, then 'Component'. Taking the
// arrow function out of an array keeps it from being given a name.
test.each([
  {
    case: 'display name',
    screen: Object.assign(() => null, { displayName: 'Named' }),
    name: 'Named',
  },
  { case: 'function name', screen: Form, name: 'Form' },
  { case: 'anonymous', screen: [() => null][0], name: 'Component' },
])('wrapper name from the $case', ({ screen: wrapped, name }) => {
  expect(WithCloudinaryUpload(wrapped as never).displayName).toBe(`WithCloudinaryUpload(${name})`);
});
