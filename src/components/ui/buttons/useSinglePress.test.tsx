/*
 * Checks the one-press rule at three levels: through each kit pressable, through the hook on its
 * own, and on the bare guard without React. The KIT table pairs a way to draw a pressable with a
 * way to press it, so the same two tests run over every row. Handlers return either a deferred
 * promise, which the test settles when it chooses, or nothing, which must release the press at
 * once. Presses that have to land before React draws again are fired inside a single `act`.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { Pressable, Text } from 'react-native';

import '../../../localisation/i18n';
import { warn } from '../../../config/logger';
import { deferred } from '../../../test-utils/deferred';
import { TwoButtonDrawer } from '../alerts/TwoButtonDrawer';
import { AvatarButton } from '../avatar/AvatarButton';
import { AvatarPicker } from '../forms/AvatarPicker';
import { OptionDrawer } from '../options/OptionDrawer';
import { SelectList } from '../options/SelectList';
import { LinkText } from '../widgets/LinkText';
import { ListRowItem } from '../widgets/ListRowItem';
import { BoxButton } from './BoxButton';
import { glyphs } from './buttonTestQueries';
import { CheckboxRow } from './CheckboxRow';
import { DoneButton } from './DoneButton';
import { GradientButton } from './GradientButton';
import { IconButton } from './IconButton';
import { NextButton } from './NextButton';
import { PreviousButton } from './PreviousButton';
import { PrimaryButton } from './PrimaryButton';
import { SmallButton } from './SmallButton';
import { TextButton } from './TextButton';
import { TintedButton } from './TintedButton';
import { Touchable } from './Touchable';
import { createPressGuard, useSinglePress, type PressHandler } from './useSinglePress';

// With no factory given, jest takes the manual mock next to the module if there is one, and
// otherwise generates one.
jest.mock('../../../platform/localization');

/**
 * Without type arguments the handler takes no parameters, so it also fits callbacks such as
 * `onChange` that may be called with some.
 */
type Press = PressHandler;

// Each kit pressable with the handler it is given, and what to press on it.
const KIT: [string, (onPress: Press) => ReactElement, () => void][] = [
  [
    'Touchable',
    (onPress) => (
      <Touchable onPress={onPress} testID="target">
        <Text>go</Text>
      </Touchable>
    ),
    () => fireEvent.press(screen.getByTestId('target')),
  ],
  [
    'TintedButton',
    (onPress) => (
      <TintedButton tint="red" onPress={onPress} testID="target">
        go
      </TintedButton>
    ),
    () => fireEvent.press(screen.getByTestId('target')),
  ],
  [
    'BoxButton',
    (onPress) => (
      <BoxButton onPress={onPress} testID="target">
        go
      </BoxButton>
    ),
    () => fireEvent.press(screen.getByTestId('target')),
  ],
  [
    'PrimaryButton',
    (onPress) => (
      <PrimaryButton onPress={onPress} testID="target">
        go
      </PrimaryButton>
    ),
    () => fireEvent.press(screen.getByTestId('target')),
  ],
  [
    'SmallButton',
    (onPress) => (
      <SmallButton onPress={onPress} testID="target">
        go
      </SmallButton>
    ),
    () => fireEvent.press(screen.getByTestId('target')),
  ],
  [
    'TextButton',
    (onPress) => <TextButton onPress={onPress}>go</TextButton>,
    () => fireEvent.press(screen.getByText('go')),
  ],
  [
    'GradientButton',
    (onPress) => (
      <GradientButton onPress={onPress} testID="target">
        go
      </GradientButton>
    ),
    () => fireEvent.press(screen.getByTestId('target')),
  ],
  [
    'IconButton',
    (onPress) => <IconButton name="icon-close" onPress={onPress} testID="target" />,
    () => fireEvent.press(screen.getByTestId('target')),
  ],
  [
    'NextButton',
    (onPress) => <NextButton onPress={onPress} />,
    () => fireEvent.press(screen.getByText('Next')),
  ],
  [
    'DoneButton',
    (onPress) => <DoneButton onPress={onPress} />,
    () => fireEvent.press(screen.getByText('Done')),
  ],
  [
    'PreviousButton',
    (onPress) => <PreviousButton onPress={onPress} />,
    () => fireEvent.press(glyphs()[0]),
  ],
  [
    'CheckboxRow',
    (onPress) => <CheckboxRow text="agree" onPress={onPress} />,
    () => fireEvent.press(screen.getByText('agree')),
  ],
  [
    'ListRowItem',
    (onPress) => <ListRowItem title="row" onPress={onPress} />,
    () => fireEvent.press(screen.getByText('row')),
  ],
  [
    'LinkText',
    (onPress) => <LinkText onPress={onPress}>link</LinkText>,
    () => fireEvent.press(screen.getByText('link')),
  ],
  [
    'AvatarButton',
    (onPress) => <AvatarButton onPress={onPress} small />,
    () => fireEvent.press(screen.getByTestId('Avatar_button')),
  ],
  [
    'AvatarPicker',
    (onPress) => <AvatarPicker onPress={onPress} />,
    () => fireEvent.press(screen.getByTestId('AvatarPicker')),
  ],
  [
    'SelectList row',
    (onPress) => (
      <SelectList
        options={[{ title: 'One' }]}
        renderOption={(option) => <Text>{option.title}</Text>}
        onChange={onPress}
      />
    ),
    () => fireEvent.press(screen.getByText('One')),
  ],
  [
    'OptionDrawer row',
    (onPress) => <OptionDrawer options={[{ title: 'Block' }]} onChange={onPress} />,
    () => fireEvent.press(screen.getByText('Block')),
  ],
  [
    'TwoButtonDrawer button',
    (onPress) => (
      <TwoButtonDrawer
        isModal={false}
        buttonOneText="Join"
        buttonTwoText="Cancel"
        onButtonOnePress={onPress}
        testIDPrefix="Test"
      />
    ),
    () => fireEvent.press(screen.getByTestId('Test-TwoButtonDrawer_buttonOne')),
  ],
];

describe('kit pressables pressed twice inside one frame', () => {
  // The row's name only fills the `%s` in the title, hence the unused first parameter.
  test.each(KIT)(
    '%s runs a pending action once, and again once it has settled',
    async (_, draw, press) => {
      const pending = deferred();
      // Each call returns the same promise, so the run after `resolve` gets one that has already
      // settled.
      const onPress = jest.fn(() => pending.promise);
      render(draw(onPress));

      // The outer `act` puts off the redraw until both presses are in. A busy flag kept in state
      // would still read false at the second press; the guard, set synchronously, refuses it.
      act(() => {
        press();
        press();
      });
      expect(onPress).toHaveBeenCalledTimes(1);

      // The guard is released in the promise's `then` callback, which runs later as a microtask.
      // The awaited async `act` lets it run before the next press.
      await act(async () => pending.resolve());
      act(() => press());
      expect(onPress).toHaveBeenCalledTimes(2);
    },
  );

  // With nothing returned and no frame hold, `run` ends with zero holds and releases at once, so
  // the second press gets through. This would fail for a pressable that held each press for a
  // frame by default.
  test.each(KIT)('%s runs an action that returns nothing on every press', (_, draw, press) => {
    const onPress = jest.fn();
    render(draw(onPress));
    act(() => {
      press();
      press();
    });
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});

describe('useSinglePress', () => {
  test('a toggle pressed twice toggles twice', () => {
    function Toggle() {
      const [checked, setChecked] = React.useState(false);
      return (
        <CheckboxRow
          text={checked ? 'on' : 'off'}
          isChecked={checked}
          onPress={() => setChecked((value) => !value)}
        />
      );
    }
    render(<Toggle />);
    act(() => {
      fireEvent.press(screen.getByText('off'));
      // Nothing has been redrawn yet, so the row is still found under its old text.
      fireEvent.press(screen.getByText('off'));
    });
    // Had the second press been dropped, the row would now read "on".
    expect(screen.getByText('off')).toBeTruthy();
  });

  test('a pressable that is not the kit’s holds a pending press; it passes its arguments on', async () => {
    const pending = deferred();
    // The typed parameter makes the hook infer `[string]` as its arguments, so `press` has to be
    // called with an id.
    const onPress = jest.fn((_id: string) => pending.promise);
    function Row() {
      const press = useSinglePress(onPress);
      // The hook's result is typed as possibly undefined, hence the optional call.
      return (
        <Pressable testID="row" onPress={() => press?.('u1')}>
          <Text>row</Text>
        </Pressable>
      );
    }
    render(<Row />);
    act(() => {
      fireEvent.press(screen.getByTestId('row'));
      fireEvent.press(screen.getByTestId('row'));
    });
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith('u1');
    // Rejecting releases the guard just as resolving does, which the next press relies on.
    await act(async () => pending.reject());
    act(() => fireEvent.press(screen.getByTestId('row')));
    expect(onPress).toHaveBeenCalledTimes(2);
    // A rejection without a value is the flows' way of ending a loading state: nothing to report.
    expect(warn).not.toHaveBeenCalled();
  });

  test('oncePerFrame holds an action that returns nothing until the next frame', () => {
    // Has to come before the press: the guard calls `requestAnimationFrame` while the press runs,
    // and the test needs that frame under its control.
    jest.useFakeTimers();
    try {
      const onPress = jest.fn();
      render(
        <TintedButton tint="red" oncePerFrame onPress={onPress} testID="target">
          go
        </TintedButton>,
      );
      act(() => {
        fireEvent.press(screen.getByTestId('target'));
        fireEvent.press(screen.getByTestId('target'));
      });
      expect(onPress).toHaveBeenCalledTimes(1);
      // Fires the frame that the first press asked for. It was the only hold, so the count goes
      // from 1 to 0 and the guard opens.
      act(() => jest.runOnlyPendingTimers());
      act(() => fireEvent.press(screen.getByTestId('target')));
      expect(onPress).toHaveBeenCalledTimes(2);
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers on for the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  test('oncePerFrame holds a pending action until it settles, even after the frame', async () => {
    jest.useFakeTimers();
    try {
      const pending = deferred();
      const onPress = jest.fn(() => pending.promise);
      render(
        <TintedButton tint="red" oncePerFrame onPress={onPress} testID="target">
          go
        </TintedButton>,
      );
      // This press takes two holds, one for the promise and one for the frame.
      act(() => fireEvent.press(screen.getByTestId('target')));
      // The frame takes the count from 2 to 1, so the press below is still refused.
      act(() => jest.runOnlyPendingTimers());
      act(() => fireEvent.press(screen.getByTestId('target')));
      expect(onPress).toHaveBeenCalledTimes(1);
      // The last hold goes, 1 to 0, and only now can the action run again.
      await act(async () => pending.resolve());
      act(() => fireEvent.press(screen.getByTestId('target')));
      expect(onPress).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });

  test('is undefined without an action, so the pressable stays without one', () => {
    // The hook still creates its guard here, as hooks must run on every render; only the returned
    // function is withheld.
    const { result } = renderHook(() => useSinglePress(undefined));
    expect(result.current).toBeUndefined();
  });
});

describe('createPressGuard', () => {
  test('a handler that throws releases the guard and the error reaches the caller', () => {
    const guard = createPressGuard();
    expect(() =>
      guard.run(() => {
        throw new Error('boom');
      }, []),
    ).toThrow('boom');
    // Without the release in the `catch`, one throwing handler would leave the pressable dead for
    // good.
    expect(guard.isHeld()).toBe(false);
    // `run` returns true when the handler ran, whatever the handler returned; a refused press
    // gives false.
    expect(guard.run(() => undefined, [])).toBe(true);
  });

  test('a failure with a value is reported once the guard is released', async () => {
    const guard = createPressGuard();
    const failure = new Error('lost');
    guard.run(() => Promise.reject(failure), []);
    // Even a promise that is already rejected calls its handlers in a later microtask, so right
    // after `run` the guard is still held.
    expect(guard.isHeld()).toBe(true);
    // Gives those microtasks their turn without involving timers or React.
    await Promise.resolve();
    await Promise.resolve();
    expect(guard.isHeld()).toBe(false);
    // The reason is passed on as the same error object, not folded into the message.
    expect(warn).toHaveBeenCalledWith('a press action failed', failure);
  });
});
