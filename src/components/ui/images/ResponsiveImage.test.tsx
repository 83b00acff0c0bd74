/*
 * Covers how ResponsiveImage picks its source, what it passes on to the image, and how its handle
 * reaches the element that is drawn. The density table holds three distinguishable uris, so the
 * chosen file can be read straight from the source prop.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { warn } from '../../../config/logger';
import { ResponsiveImage, type ResponsiveImageHandle } from './ResponsiveImage';

// Automocked, so warn records its calls and prints nothing.
jest.mock('../../../config/logger');

const sources = { 1: { uri: 'one' }, 2: { uri: 'two' }, 3: { uri: 'three' } };

test.each([
  [1, 'one'],
  [2, 'two'],
  [2.625, 'three'],
  [4, 'three'],
])('at pixel ratio %p it draws the %s file', (ratio, uri) => {
  // The first density at or above the ratio wins, so 2.625 takes 3; a ratio of 4 is above them all
  // and falls back to the largest.
  render(<ResponsiveImage testID="image" sources={sources} preferredPixelRatio={ratio} />);
  expect(screen.getByTestId('image').props.source).toEqual({ uri });
});

test('an empty table draws source', () => {
  // An empty table yields no choice, which lets source step in.
  render(<ResponsiveImage testID="image" sources={{}} source={{ uri: 'fallback' }} />);
  expect(screen.getByTestId('image').props.source).toEqual({ uri: 'fallback' });
});

test('tintColor is laid over the style; other inputs and onLoadEnd pass through', () => {
  const onLoadEnd = jest.fn();
  render(
    <ResponsiveImage
      testID="image"
      sources={sources}
      preferredPixelRatio={3}
      style={{ width: 20, tintColor: 'red' }}
      tintColor="blue"
      resizeMode="contain"
      fadeDuration={0}
      onLoadEnd={onLoadEnd}
    />,
  );
  const image = screen.getByTestId('image');
  // The tint is a later entry of the style array, so blue replaces red and the width survives.
  expect(StyleSheet.flatten(image.props.style)).toEqual({ width: 20, tintColor: 'blue' });
  expect(image.props.resizeMode).toBe('contain');
  expect(image.props.fadeDuration).toBe(0);
  image.props.onLoadEnd();
  expect(onLoadEnd).toHaveBeenCalledTimes(1);
});

// The source is null on purpose: if it were left out, the default empty source object would apply
// and an image would be drawn.
test('with no source at all it draws nothing and logs instead of failing the screen', () => {
  render(
    <View testID="screen">
      <ResponsiveImage testID="image" source={null} />
    </View>,
  );
  expect(screen.getByTestId('screen')).toBeTruthy();
  expect(screen.queryByTestId('image')).toBeNull();
  expect(warn).toHaveBeenCalledWith("Couldn't find an appropriate image source");
});

test('renderImageElement draws the element with the chosen source; setNativeProps reaches it', () => {
  const setNativeProps = jest.fn();
  const renderImageElement = jest.fn(({ ref, ...props }) => {
    // Plays the part of a mounted image by handing the component a stub through its callback ref.
    // As ref is taken out of the props, the real Image below does not replace that stub.
    ref({ setNativeProps });
    return <Image {...props} />;
  });
  const handle = createRef<ResponsiveImageHandle>();
  render(
    <ResponsiveImage
      ref={handle}
      testID="custom"
      sources={sources}
      preferredPixelRatio={2}
      renderImageElement={renderImageElement}
    />,
  );
  expect(renderImageElement).toHaveBeenCalledWith(
    expect.objectContaining({ source: { uri: 'two' }, testID: 'custom' }),
  );
  expect(screen.getByTestId('custom').props.source).toEqual({ uri: 'two' });
  // The call goes from the handle through the held reference to the stub.
  handle.current?.setNativeProps({ opacity: 0.5 });
  expect(setNativeProps).toHaveBeenCalledWith({ opacity: 0.5 });
});

// The handle is set up before the component returns null for want of a source, so it can be called
// while the held reference is still null.
test('setNativeProps does nothing while no image is held', () => {
  const handle = createRef<ResponsiveImageHandle>();
  render(<ResponsiveImage ref={handle} source={null} />);
  expect(() => handle.current?.setNativeProps({ opacity: 1 })).not.toThrow();
});
