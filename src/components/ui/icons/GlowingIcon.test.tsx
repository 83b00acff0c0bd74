/*
 * Exercises GlowingIcon on a fake clock: the pulse's timing, its end on unmount, and what is drawn
 * in front of the glow. With the native driver switched off the opacity is worked out in
 * JavaScript, so after advance moves the clock, glowOpacity can read the current value from the
 * rendered style.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { GlowingIcon } from './GlowingIcon';

// Script-thread animation, so the fake clock drives the pulse.
jest.mock('../widgets/glowPulse', () => ({
  ...jest.requireActual('../widgets/glowPulse'),
  GLOW_USE_NATIVE_DRIVER: false,
}));

beforeEach(() => {
  // The fake clock has to be in place before a test renders, because the pulse starts in the
  // component's mount effect.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

function glowOpacity(): number {
  // The glow layer's style is an array of the fixed layer style and the opacity, hence the
  // flatten.
  return StyleSheet.flatten(screen.getByTestId('GlowingIcon_glow').props.style).opacity as number;
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

test('the glow pulses from 1 to 0.3 in 1000 ms and back in 1000 ms, without end', () => {
  render(<GlowingIcon name="icon-send" />);
  expect(glowOpacity()).toBe(1);
  advance(500);
  expect(glowOpacity()).toBeGreaterThan(0.3);
  expect(glowOpacity()).toBeLessThan(1);
  advance(500);
  expect(glowOpacity()).toBeCloseTo(0.3, 2);
  advance(1000);
  expect(glowOpacity()).toBeCloseTo(1, 2);
  // At 3000 ms in all the glow is low again; a pulse that ran only once would have stayed at 1.
  advance(1000);
  expect(glowOpacity()).toBeCloseTo(0.3, 2);
});

test('the pulse stops when the icon goes away', () => {
  const { unmount } = render(<GlowingIcon name="icon-send" />);
  // 300 ms is in the middle of the first fall, so an animation is running when the icon goes.
  advance(300);
  unmount();
  // A frame already asked for may still come once; nothing asks for another.
  advance(100);
  expect(jest.getTimerCount()).toBe(0);
});

test('content is drawn in place of the icon; the glow square takes glowSize', () => {
  render(
    <GlowingIcon name="icon-send" glowSize={100}>
      <Text>content</Text>
    </GlowingIcon>,
  );
  expect(screen.getByText('content')).toBeTruthy();
  const svg = screen.UNSAFE_root.findAll(
    (node) => node.props.width === 100 && node.props.height === 100,
  );
  expect(svg.length).toBeGreaterThan(0);
  // The radius and centre are half of glowSize: 100 / 2 = 50.
  const circle = screen.UNSAFE_root.findAll((node) => node.props.r === 50 && node.props.cx === 50);
  expect(circle.length).toBeGreaterThan(0);
});

test('without content the named icon is drawn with its colour and size', () => {
  render(<GlowingIcon name="icon-send" color="red" size={30} />);
  // GlowingIcon gives its inner Icon no testID, so the glyph is found by its font family.
  const icon = screen.UNSAFE_root.findAll(
    (node) => node.props.style && StyleSheet.flatten(node.props.style)?.fontFamily === 'fontello',
  )[0];
  expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ color: 'red', fontSize: 30 });
});
