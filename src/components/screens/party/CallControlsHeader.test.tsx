/*
 * Renders the header with a test store and presses its buttons, then checks the mocks, the store
 * and the drawn glyphs. Hang-up tests hand in their own leave operation and settle its promise by
 * hand, so the state between press and answer can be observed. Microphone and speaker tests
 * install a fake voice engine before rendering and read back the arguments it received. The
 * headset answer comes from the device-info mock, which is reset before each test together with
 * the voice module mock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { flushVoiceEngine, installFakeVoiceEngine } from '../../../calls/testing/fakeVoiceEngine';
import '../../../localisation/i18n';
import { resetVoiceSession } from '../../../state/voice';
import { renderWithProviders, type TestStoreState } from '../../../test-utils';
import { getGlyphCode } from '../../ui/icons';
import { CallControlsHeader } from './CallControlsHeader';

/**
 * Tests steer the headset through this handle: they can set it connected, unplug it while the
 * header is mounted, or make the query fail.
 */
const deviceInfo = jest.requireMock('../../../platform/deviceInfo');
const IS_ANDROID = Platform.OS === 'android';

/**
 * Icons are drawn as characters of an icon font, so a glyph is checked as text content. The cast
 * hides an unknown name from the compiler, but String.fromCodePoint then throws a RangeError
 * instead of matching something by accident.
 */
function glyph(name: string): string {
  return String.fromCodePoint(getGlyphCode(name) as number);
}

/**
 * Starts from a running call. The overrides are spread last, so passing callId: null replaces
 * 'party-1'. The flush inside act lets pending engine work and its state updates finish before the
 * test makes its first check.
 */
async function renderHeader(voice: TestStoreState['voice'] = {}) {
  const onDismiss = jest.fn();
  const utils = renderWithProviders(<CallControlsHeader onDismiss={onDismiss} />, {
    navigation: false,
    state: { voice: { callId: 'party-1', callStartTime: Date.now(), ...voice } },
  });
  await act(async () => {
    await flushVoiceEngine();
  });
  return { ...utils, onDismiss };
}

beforeEach(() => {
  jest.useFakeTimers();
  deviceInfo.resetDeviceInfoMock();
  jest.requireMock('../../../platform/native/VorbyVoice').resetVorbyVoiceMock();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('hang up', () => {
  // Builds a leave operation whose promise stays pending until the test settles it. The resolve
  // and reject pair exists only after leaveCall has run, so settle() is of use only after a press;
  // a second call replaces the pair with that of the newer promise.
  function deferredLeave() {
    let settle: { resolve: () => void; reject: (error: Error) => void } | undefined;
    const leaveCall = jest.fn(
      () => new Promise<void>((resolve, reject) => (settle = { resolve, reject })),
    );
    return { leaveCall, settle: () => settle! };
  }

  // The promise is never settled here, so the second press arrives while the first leave is still
  // in progress.
  it('pressed twice quickly sends one leave and shows the spinner', async () => {
    const { leaveCall } = deferredLeave();
    await renderHeader({ leaveCall });
    fireEvent.press(screen.getByTestId('CallControlsHeader_hangUp'));
    fireEvent.press(screen.getByTestId('CallControlsHeader_hangUp'));
    expect(leaveCall).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('CallControlsHeader_leaving')).toBeTruthy();
  });

  it('after a failed leave the button works again', async () => {
    const { leaveCall, settle } = deferredLeave();
    await renderHeader({ leaveCall });
    fireEvent.press(screen.getByTestId('CallControlsHeader_hangUp'));
    // The async act waits for the rejection handler and its re-render; without it the spinner
    // check could run too early.
    await act(async () => settle().reject(new Error('no')));
    expect(screen.queryByTestId('CallControlsHeader_leaving')).toBeNull();
    fireEvent.press(screen.getByTestId('CallControlsHeader_hangUp'));
    expect(leaveCall).toHaveBeenCalledTimes(2);
  });

  it('a successful leave keeps the spinner until the call is gone, which closes the drawer', async () => {
    const { leaveCall, settle } = deferredLeave();
    const { store, onDismiss } = await renderHeader({ leaveCall });
    fireEvent.press(screen.getByTestId('CallControlsHeader_hangUp'));
    await act(async () => settle().resolve());
    expect(screen.getByTestId('CallControlsHeader_leaving')).toBeTruthy();
    expect(onDismiss).not.toHaveBeenCalled();
    // The resolved promise alone did not dismiss anything. Resetting the voice session removes the
    // call id, and that change is what calls onDismiss.
    act(() => {
      store.dispatch(resetVoiceSession());
    });
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('does nothing without a leave operation', async () => {
    await renderHeader({ leaveCall: null });
    fireEvent.press(screen.getByTestId('CallControlsHeader_hangUp'));
    expect(screen.queryByTestId('CallControlsHeader_leaving')).toBeNull();
  });
});

// Covers the first mount, where the call id never changes: the closing effect has to run for the
// initial null as well.
test('shown without a call it closes the drawer at once', async () => {
  const { onDismiss } = await renderHeader({ callId: null });
  expect(onDismiss).toHaveBeenCalledTimes(1);
});

test('the chevron closes the drawer', async () => {
  const { onDismiss } = await renderHeader();
  fireEvent.press(screen.getByTestId('CallControlsHeader_close'));
  expect(onDismiss).toHaveBeenCalledTimes(1);
});

// Both platforms must end with micEnabled false, but they mute differently: Android passes true to
// muteLocalAudioStream, while the other platform sets the recording volume to 0. The nested array
// means exactly one call with exactly one argument.
test('the microphone button asks the platform engine and then shows muted', async () => {
  const fake = installFakeVoiceEngine();
  fake.live = true;
  const { store } = await renderHeader({ micEnabled: true });
  expect(screen.getByTestId('CallControlsHeader_micGlyph')).toHaveTextContent(glyph('icon-mic-on'));
  await act(async () => {
    fireEvent.press(screen.getByTestId('CallControlsHeader_mic'));
    await flushVoiceEngine();
  });
  expect(
    IS_ANDROID ? fake.argsOf('muteLocalAudioStream') : fake.argsOf('adjustRecordingSignalVolume'),
  ).toEqual([[IS_ANDROID ? true : 0]]);
  expect(store.getState().voice.micEnabled).toBe(false);
  expect(screen.getByTestId('CallControlsHeader_micGlyph')).toHaveTextContent(
    glyph('icon-mic-off'),
  );
});

describe('the speaker button', () => {
  it('is disabled until the headset answer, and shows headphones while one is connected', async () => {
    deviceInfo.setHeadsetConnected(true);
    const fake = installFakeVoiceEngine();
    fake.live = true;
    const { store } = await renderHeader({ speakerEnabled: true });
    expect(screen.getByTestId('CallControlsHeader_speakerGlyph')).toHaveTextContent(
      glyph('icon-headphones'),
    );
    // The press lands on a disabled button, so speakerEnabled must keep its starting value of
    // true.
    fireEvent.press(screen.getByTestId('CallControlsHeader_speaker'));
    expect(store.getState().voice.speakerEnabled).toBe(true);
  });

  it('unplugging the headset re-enables it while the header shows', async () => {
    deviceInfo.setHeadsetConnected(true);
    const fake = installFakeVoiceEngine();
    fake.live = true;
    const { store } = await renderHeader({ speakerEnabled: true });
    // The header is already mounted, so this checks that it follows a headset change and not just
    // the first answer.
    act(() => deviceInfo.setHeadsetConnected(false));
    expect(screen.getByTestId('CallControlsHeader_speakerGlyph')).toHaveTextContent(
      glyph('icon-speaker-mode-on'),
    );
    fireEvent.press(screen.getByTestId('CallControlsHeader_speaker'));
    expect(store.getState().voice.speakerEnabled).toBe(false);
    expect(screen.getByTestId('CallControlsHeader_speakerGlyph')).toHaveTextContent(
      glyph('icon-mobile'),
    );
    // Store and glyph are checked before this point, so they must change without waiting for the
    // engine. Advancing by 0 runs the timers already due, and after the flush the engine must have
    // received a single call with false.
    await act(async () => {
      jest.advanceTimersByTime(0);
      await flushVoiceEngine();
    });
    expect(fake.argsOf('setEnableSpeakerphone')).toEqual([[false]]);
  });

  // A failed query counts like a connected headset: the press is ignored and speakerEnabled
  // remains true.
  it('stays disabled when the headset question fails', async () => {
    deviceInfo.failHeadsetQuery(new Error('cannot tell'));
    const { store } = await renderHeader({ speakerEnabled: true });
    fireEvent.press(screen.getByTestId('CallControlsHeader_speaker'));
    expect(store.getState().voice.speakerEnabled).toBe(true);
  });
});
