/*
 * Renders the bar alone with mocked owner callbacks and checks what a finger does to its fill, its
 * label and those callbacks. Touches are simulated by feeding gesture states to the tap and drag
 * handlers by test id, and results are read back from flattened styles and text. The expected
 * numbers rest on a track 248 wide: level 0 puts the fill at -248, level 50 at -124. Fake timers
 * drive the 17 ms throttle window, so a test must advance them before it expects a delayed level.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { getGlyphCode } from '../../ui/icons';
import { VolumeBar, type VolumeBarProps } from './VolumeBar';

/**
 * Icons are rendered as text characters, so a glyph is compared by the character its code stands
 * for.
 */
function glyph(name: string): string {
  return String.fromCodePoint(getGlyphCode(name) as number);
}

/**
 * `props` is spread last and overrides the defaults; a callback passed in it would replace the
 * mock, and the returned mock would then record nothing.
 */
function renderBar(props: VolumeBarProps = {}) {
  const onChange = jest.fn();
  const saveUserVolume = jest.fn();
  const utils = render(
    <VolumeBar volume={50} onChange={onChange} saveUserVolume={saveUserVolume} {...props} />,
  );
  return { ...utils, onChange, saveUserVolume };
}

/**
 * Reads the fill's horizontal shift. It relies on `translateX` being the first entry of the
 * transform list.
 */
function fillOffset(): number {
  const style = StyleSheet.flatten(screen.getByTestId('VolumeBar_fill').props.style);
  return (style.transform as { translateX: number }[])[0].translateX;
}

/**
 * The level is already set in BEGAN; END only completes the gesture.
 */
function tapAt(x: number) {
  fireGestureHandler(getByGestureTestId('VolumeBar_tap'), [
    { state: State.BEGAN, x },
    { state: State.END, x },
  ]);
}

/**
 * Distances are totals from the start of the drag, not steps between events: 10, 20, 30 ends 30
 * from the start. The first ACTIVE event only starts the drag and yields no level. At least one
 * distance is needed, because END repeats the last one.
 */
function dragBy(...distances: number[]) {
  fireGestureHandler(getByGestureTestId('VolumeBar_drag'), [
    { state: State.BEGAN, translationX: 0 },
    { state: State.ACTIVE, translationX: 0 },
    ...distances.map((translationX) => ({ state: State.ACTIVE, translationX })),
    { state: State.END, translationX: distances[distances.length - 1] },
  ]);
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

test('stays invisible until the arrow picture has loaded', () => {
  renderBar();
  // A function rather than a value, so that the style is read afresh after the load event.
  const opacity = () => StyleSheet.flatten(screen.getByTestId('VolumeBar').props.style).opacity;
  expect(opacity()).toBe(0);
  fireEvent(screen.getByTestId('VolumeBar_arrow'), 'loadEnd');
  expect(opacity()).toBe(1);
});

test('a member at 50 shows 100% with the middle glyph and a half fill', () => {
  renderBar({ volume: 50 });
  expect(screen.getByTestId('VolumeBar_level')).toHaveTextContent('100%');
  expect(screen.getByTestId('VolumeBar_glyph')).toHaveTextContent(glyph('icon-speaker_vol_3'));
  expect(fillOffset()).toBe(-124);
});

test('a tap sets the level to the tapped point at once, whatever it was', () => {
  const { onChange, saveUserVolume } = renderBar({ volume: 100 });
  // On a track of 248, x = 62 is a quarter: level 25, fill at 62 - 248 = -186, and 50% on the
  // doubled label.
  act(() => tapAt(62));
  expect(onChange).toHaveBeenCalledWith(25);
  expect(fillOffset()).toBe(-186);
  expect(screen.getByTestId('VolumeBar_level')).toHaveTextContent('50%');
  // Only the end of a drag saves; a tap just reports its level through `onChange`.
  expect(saveUserVolume).not.toHaveBeenCalled();
});

test('a drag passes at most one level per 17 ms and saves the final level at once', () => {
  const { onChange, saveUserVolume } = renderBar({ volume: 50 });
  act(() => dragBy(10, 20, 30, 62));
  // The fill starts at -124. A distance of 10 gives -114, so 134 of 248 is filled, which is level
  // 54. That first level opens the window; those for 20, 30 and 62 wait, and only the last of them
  // survives.
  expect(onChange.mock.calls).toEqual([[54]]);
  expect(fillOffset()).toBe(-62);
  expect(saveUserVolume).toHaveBeenCalledWith(75);

  act(() => jest.advanceTimersByTime(17));
  // The label changes together with `onChange`, so it reaches 150% only now, although the fill and
  // the save were already at 75.
  expect(onChange.mock.calls).toEqual([[54], [75]]);
  expect(screen.getByTestId('VolumeBar_level')).toHaveTextContent('150%');
});

test('the last level of a burst reaches onChange when its window ends, 17 ms after the first', () => {
  const { onChange } = renderBar({ volume: 0 });
  const times: number[] = [];
  const start = Date.now();
  onChange.mockImplementation(() => times.push(Date.now() - start));
  // Touches at 0, 5 and 10 ms: levels 0, 5 and 10.
  act(() => tapAt(0));
  // Still inside the window opened at 0 ms, so the level 5 from the next tap is held back and then
  // replaced by 10.
  act(() => jest.advanceTimersByTime(5));
  act(() => tapAt(12.4));
  act(() => jest.advanceTimersByTime(5));
  act(() => tapAt(24.8));
  act(() => jest.advanceTimersByTime(40));
  expect(onChange.mock.calls).toEqual([[0], [10]]);
  expect(times).toEqual([0, 17]);
});

test('dragging past the start of the track gives 0 and an empty fill', () => {
  const { onChange, saveUserVolume } = renderBar({ volume: 50 });
  // -124 - 400 would be -524; the offset is held at -248, the empty end.
  act(() => dragBy(-400));
  act(() => jest.advanceTimersByTime(17));
  expect(fillOffset()).toBe(-248);
  expect(saveUserVolume).toHaveBeenCalledWith(0);
  expect(onChange).toHaveBeenLastCalledWith(0);
  expect(screen.getByTestId('VolumeBar_glyph')).toHaveTextContent(glyph('icon-speaker-off'));
});

test('a new volume from the owner is shown; the fill stays', () => {
  const { rerender, onChange } = renderBar({ volume: 50 });
  // The drawn level follows the new prop, 20 doubled to 40%, while the fill keeps the offset it
  // was given for 50.
  rerender(<VolumeBar volume={20} onChange={onChange} />);
  expect(screen.getByTestId('VolumeBar_level')).toHaveTextContent('40%');
  expect(fillOffset()).toBe(-124);
});

describe('where the bar and its arrow sit', () => {
  it.each([
    {
      props: {
        verticalPosition: 'BOTTOM',
        horizontalPosition: 'LEFT',
        horizontalOffset: 100,
        offset: 300,
      },
      left: 52,
      arrowLeft: 21,
    },
    {
      props: {
        verticalPosition: 'TOP',
        horizontalPosition: 'RIGHT',
        horizontalOffset: 260,
        offset: 80,
      },
      left: 54,
      arrowLeft: 179,
    },
  ] as const)('$props', ({ props, left, arrowLeft }) => {
    renderBar(props);
    expect(StyleSheet.flatten(screen.getByTestId('VolumeBar').props.style)).toMatchObject({
      top: props.offset,
      left,
    });
    const arrow = StyleSheet.flatten(screen.getByTestId('VolumeBar_arrow').props.style);
    expect(arrow.left).toBe(arrowLeft);
    // With BOTTOM the arrow sticks out 14 above the bar. With TOP the same picture is turned
    // upside down and sticks out 14 below it.
    if (props.verticalPosition === 'BOTTOM') expect(arrow.top).toBe(-14);
    else expect(arrow).toMatchObject({ bottom: -14, transform: [{ rotate: '180deg' }] });
  });
});
