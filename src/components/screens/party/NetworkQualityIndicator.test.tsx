/*
 * Feeds quality reports to the indicator and reads back the glyph drawn over its base icon.
 * Reports take the route the component listens on for the platform, so the same tests cover both.
 * Each test gets a fresh party area, whose cache carries levels from one indicator to the next.
 */
import { act, render as renderInRoot, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Platform } from 'react-native';

import {
  installFakeVoiceEngine,
  type FakeVoiceEngine,
} from '../../../calls/testing/fakeVoiceEngine';
import { getGlyphCode } from '../../ui/icons';
import { NetworkQualityIndicator } from './NetworkQualityIndicator';
import { createPartyArea, PartyAreaContext, type PartyArea } from './partyArea';

const voiceModule = jest.requireMock('../../../platform/native/VorbyVoice');
let fake: FakeVoiceEngine;
let area: PartyArea;

/** Drawn under one party area, as the app root hands it down. */
function render(ui: ReactElement) {
  // The variable is read when render is called, so indicators drawn within one test share the area
  // created in beforeEach, and with it the cached levels.
  return renderInRoot(<PartyAreaContext.Provider value={area}>{ui}</PartyAreaContext.Provider>);
}

/** Android reports through the voice module itself, iOS through the call's engine. */
function report(uid: number, txQuality: number, rxQuality: number) {
  act(() => {
    if (Platform.OS === 'android') {
      voiceModule.emitVorbyVoiceEvent('NetworkQuality', { uid, txQuality, rxQuality });
    } else {
      fake.emitNetworkQuality({ uid, txQuality, rxQuality });
    }
  });
}

/**
 * Null means that no level icon is drawn; the base icon behind it has no test id and is not
 * considered.
 */
function levelGlyph(): string | null {
  return screen.queryByTestId('NetworkQualityIndicator_level')?.props.children ?? null;
}

const glyph = (name: string) => String.fromCodePoint(getGlyphCode(name) as number);

beforeEach(() => {
  voiceModule.resetVorbyVoiceMock();
  area = createPartyArea();
  fake = installFakeVoiceEngine();
  fake.live = true;
});

afterEach(() => {
  jest.restoreAllMocks();
});

// The rows cover both directions, with the larger number once in tx and once in rx. The last row
// expects the level icon to be absent, not a weakest glyph.
test.each([
  { tx: 2, rx: 5, shown: 'icon-signal-1' },
  { tx: 0, rx: 3, shown: 'icon-signal-2' },
  { tx: 1, rx: 2, shown: 'icon-signal-3' },
  { tx: 6, rx: 0, shown: null },
])('a report of tx $tx, rx $rx shows $shown', ({ tx, rx, shown }) => {
  render(<NetworkQualityIndicator uid={42} />);
  report(42, tx, rx);
  expect(levelGlyph()).toBe(shown === null ? null : glyph(shown));
});

test("another member's report changes nothing; a new indicator starts from the last level", () => {
  const { unmount } = render(<NetworkQualityIndicator uid={42} />);
  // Uid 7 does not match 42, so the indicator must stay without a level.
  report(7, 5, 5);
  expect(levelGlyph()).toBeNull();
  report(42, 4, 1);
  // After unmounting, only the party area can still hold the level from the 4 and 1 report, and
  // the new indicator must draw it before any report arrives.
  unmount();
  render(<NetworkQualityIndicator uid={42} />);
  expect(levelGlyph()).toBe(glyph('icon-signal-1'));
});

test('stops listening when it closes', () => {
  const { unmount } = render(<NetworkQualityIndicator uid={0} />);
  unmount();
  // Counts at the source used on this platform, so a subscription left behind by the effect
  // cleanup would show up as more than 0.
  const listeners =
    Platform.OS === 'android'
      ? voiceModule.vorbyVoiceListenerCount('NetworkQuality')
      : fake.listenerCount('NetworkQuality');
  expect(listeners).toBe(0);
});
