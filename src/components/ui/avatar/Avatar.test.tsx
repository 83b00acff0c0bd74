/*
 * Renders the avatar with different inputs and reads the resulting styles, image source and
 * hexagon fill back from the tree. The cases pin down which input wins when several are given, how
 * the sizes and the dot position follow from the variant, and what is drawn when the data is
 * missing or of the wrong type. Elements are found by test ID, except the hexagon, which is found
 * through its path data.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Palette } from '../palette';
import { Avatar } from './Avatar';
import { AvatarButton } from './AvatarButton';
import { presenceDotColor } from './presence';

/**
 * Flattening merges nested style arrays into one object, so a test sees the value that wins.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * The hexagon is taken to be the first node with a d prop, the path data of an SVG shape. Another
 * path drawn before it would make this read the wrong fill.
 */
const hexagonFill = () =>
  screen.UNSAFE_root.findAll((node) => node.props.d !== undefined)[0].props.fill;

// Matching ignores case, and an unknown, empty or absent status falls back to grey.
test.each([
  ['online', Palette.activityIndicatorGreen],
  ['AWAY', Palette.activityIndicatorYellow],
  ['Busy', Palette.activityIndicatorRed],
  ['offline', Palette.activityIndicatorGrey],
  ['in a game', Palette.activityIndicatorGrey],
  ['', Palette.activityIndicatorGrey],
  [undefined, Palette.activityIndicatorGrey],
])('status %p gives the dot colour %s', (status, color) => {
  expect(presenceDotColor(status)).toBe(color);
});

test('a plain avatar: hexagon of defaultProfileColor, green dot, no image', () => {
  render(<Avatar />);
  // The width is 0.92 of the height, so the default height of 110 gives 101.2.
  expect(style('Avatar')).toMatchObject({ width: 110 * 0.92, height: 110 });
  expect(hexagonFill()).toBe(Palette.defaultProfileColor);
  expect(screen.queryByTestId('Avatar_image')).toBeNull();
  expect(style('Avatar_status').backgroundColor).toBe(Palette.activityIndicatorGreen);
});

test('an http picture is loaded over https, whatever the case of the scheme', () => {
  render(<Avatar imageSource="HTTP://img.host/me.png" />);
  expect(screen.getByTestId('Avatar_image').props.source).toEqual({
    uri: 'https://img.host/me.png',
  });
});

// Only the plain http scheme is rewritten; a local file address has to stay as it is to be
// loadable.
test.each([
  ['https://img.host/me.png', 'https://img.host/me.png'],
  ['file:///tmp/crop.jpg', 'file:///tmp/crop.jpg'],
])('%s is loaded unchanged', (imageSource, uri) => {
  render(<Avatar imageSource={imageSource} />);
  expect(screen.getByTestId('Avatar_image').props.source).toEqual({ uri });
});

test('icon wins over imageSource, which wins over the user record', () => {
  render(
    <Avatar
      icon="https://a/icon.png"
      imageSource="https://a/source.png"
      userData={{ avatar: 'https://a/user.png' }}
    />,
  );
  expect(screen.getByTestId('Avatar_image').props.source).toEqual({ uri: 'https://a/icon.png' });
});

// The https rewrite applies to the record's picture as well, not just to the direct input.
test('the user record’s avatar is used when nothing else is given', () => {
  render(<Avatar userData={{ avatar: 'http://a/user.png' }} />);
  expect(screen.getByTestId('Avatar_image').props.source).toEqual({ uri: 'https://a/user.png' });
});

// The same asset stands under all three keys, so the result does not depend on which one is
// picked. toBe asks for the very same object, not an equal one.
test('with sources and a URL the asset picture is drawn', () => {
  const asset = { uri: 'asset-2x' };
  render(<Avatar imageSource="https://a/me.png" sources={{ 1: asset, 2: asset, 3: asset }} />);
  expect(screen.getByTestId('Avatar_image').props.source).toBe(asset);
});

// React Native gives a local asset its own dimensions by default, here 240 by 260, unless the
// style sets a size. The explicit 100% keeps it to the hexagon.
test('a local picture fills the hexagon instead of taking its file’s size', () => {
  const asset = { uri: 'asset-2x', width: 240, height: 260 };
  render(<Avatar small sources={{ 1: asset, 2: asset, 3: asset }} />);
  expect(style('Avatar_image')).toMatchObject({ width: '100%', height: '100%' });
});

test('a user record’s tint fills the hexagon even when a tint input is given', () => {
  render(<Avatar tint="#000000" userData={{ tint: '#123456' }} />);
  expect(hexagonFill()).toBe('#123456');
});

test('the picture sits on black unless useTintBackground', () => {
  const { rerender } = render(<Avatar tint="#123456" imageSource="https://a/me.png" />);
  expect(style('Avatar_image').backgroundColor).toBe('black');
  rerender(<Avatar tint="#123456" imageSource="https://a/me.png" useTintBackground />);
  expect(style('Avatar_image').backgroundColor).toBe('#123456');
});

test('an overlay colour lays a layer at its opacity', () => {
  render(<Avatar overlayColor={Palette.almostBlack40} overlayOpacity={0.5} />);
  expect(style('Avatar_overlay')).toMatchObject({
    backgroundColor: Palette.almostBlack40,
    opacity: 0.5,
  });
});

test.each([
  [true, '65 % / 72 %', 36 * 0.92 * 0.65, 36 * 0.72],
  [false, '67 % / 76 %', 36 * 0.92 * 0.67, 36 * 0.76],
])(
  'an extraSmall avatar with border %p has a 12-point dot, rim 2, at %s',
  (border, _at, left, top) => {
    render(<Avatar extraSmall border={border} />);
    expect(style('Avatar_status')).toMatchObject({
      width: 12,
      height: 12,
      borderRadius: 6,
      borderWidth: 2,
    });
    const position = style('Avatar_statusPosition');
    // The offsets are products of fractions, so they are compared with a tolerance rather than
    // exactly.
    expect(position.left).toBeCloseTo(left, 6);
    expect(position.top).toBeCloseTo(top, 6);
  },
);

// The outer height stays 37 either way. The border takes 4 points from the picture, leaving 33;
// without it the picture fills the full height.
test.each([
  [true, 33],
  [false, 37],
])('voiceActive with border %p: a 37-high hexagon around a %d-high picture', (border, height) => {
  render(<Avatar voiceActive border={border} />);
  expect(style('Avatar').height).toBe(37);
  expect(style('Avatar_picture').height).toBe(height);
});

test('voiceInactive without border: a 33-high picture and no ring', () => {
  render(<Avatar voiceInactive border={false} />);
  expect(style('Avatar').height).toBe(33);
  expect(style('Avatar_picture').height).toBe(33);
});

// Leaving the status out is not the same as passing an empty one. Without it the dot is green
// although the user is offline, while an empty string falls through to the record's presence and
// gives grey. A non-empty status overrides the presence.
test.each([
  [{}, Palette.activityIndicatorGreen],
  [{ activityStatus: '' }, Palette.activityIndicatorGrey],
  [{ activityStatus: 'AWAY' }, Palette.activityIndicatorYellow],
  [{ activityStatus: 'gaming' }, Palette.activityIndicatorGrey],
])('status input %p with a user who is offline gives %s', (props, color) => {
  render(<Avatar {...props} userData={{ presence: 'offline' }} />);
  expect(style('Avatar_status').backgroundColor).toBe(color);
});

// The presence is "away" because its yellow differs from the grey of an empty status, which proves
// that the record was read.
test('an empty status shows the user record’s presence', () => {
  render(<Avatar activityStatus="" userData={{ presence: 'away' }} />);
  expect(style('Avatar_status').backgroundColor).toBe(Palette.activityIndicatorYellow);
});

test('showStatus false draws no dot; borderColor rims the dot', () => {
  const { rerender } = render(<Avatar showStatus={false} />);
  expect(screen.queryByTestId('Avatar_status')).toBeNull();
  rerender(<Avatar borderColor="red" />);
  expect(style('Avatar_status').borderColor).toBe('red');
});

test('the dot’s rim defaults to offBlack', () => {
  render(<Avatar />);
  expect(style('Avatar_status').borderColor).toBe(Palette.offBlack);
});

// Disabling removes the pressable wrapper instead of making it ignore presses, so the button's
// test ID disappears while the avatar stays.
test('AvatarButton presses call onPress; a disabled one is the avatar alone', () => {
  const onPress = jest.fn();
  const { rerender } = render(<AvatarButton onPress={onPress} extraSmall />);
  fireEvent.press(screen.getByTestId('Avatar_button'));
  expect(onPress).toHaveBeenCalledTimes(1);
  rerender(<AvatarButton onPress={onPress} extraSmall disabled />);
  expect(screen.queryByTestId('Avatar_button')).toBeNull();
  expect(screen.getByTestId('Avatar')).toBeTruthy();
});

test.each([
  ['a number', 5],
  ['an object', { url: 'https://img.host/a.png' }],
])('an avatar that is %s draws the plain hexagon', (_case, avatar) => {
  // The cast lets a value of the wrong type past the compiler, as a malformed user record could at
  // run time. It must count as no picture rather than break the render.
  render(<Avatar userData={{ avatar: avatar as never }} />);
  expect(screen.queryByTestId('Avatar_image')).toBeNull();
  expect(hexagonFill()).toBe(Palette.defaultProfileColor);
});
