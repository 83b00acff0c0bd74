/*
 * Folds whole sequences of volume reports through the reducer from the initial state and compares
 * the uids left in the speaker set, in report order. A second group checks the uid look-up against
 * a fixed list. The reports are plain arrays, so no engine takes part.
 */
import {
  INITIAL_SPEAKING_STATE,
  isSpeakingUid,
  reduceSpeakingReport,
  type SpeakingState,
} from './speakingReports';

const ana = { uid: 42, volume: 120 };
const silentBo = { uid: 7, volume: 0 };
const self = { uid: 0, volume: 30 };

/**
 * Each report meets the state left by the ones before it, so a case can depend on the previous
 * report's length. With no reports the initial state comes back.
 */
function run(reports: { uid: number; volume: number }[][]): SpeakingState {
  return reports.reduce(reduceSpeakingReport, INITIAL_SPEAKING_STATE);
}

describe('a sequence of volume reports', () => {
  it.each([
    { case: 'nothing reported yet', reports: [], speakers: [] },
    { case: 'one speaker', reports: [[ana]], speakers: [42] },
    {
      case: 'a speaker, then one empty report keeps the speaker',
      reports: [[ana], []],
      speakers: [42],
    },
    {
      case: 'a speaker, then two empty reports clear the set',
      reports: [[ana], [], []],
      speakers: [],
    },
    { case: 'empty reports from the start stay empty', reports: [[], []], speakers: [] },
    {
      case: 'entries all at volume 0 clear the set at once',
      reports: [[ana], [silentBo]],
      speakers: [],
    },
    { case: 'only voices above 0 count', reports: [[ana, silentBo, self]], speakers: [42, 0] },
    { case: 'a new speaker replaces the old one', reports: [[ana], [self]], speakers: [0] },
    {
      case: 'after a skipped empty report a new voice is taken at once',
      reports: [[ana], [], [self]],
      speakers: [0],
    },
  ])('$case', ({ reports, speakers }) => {
    expect(run(reports).speakers.map((speaker) => speaker.uid)).toEqual(speakers);
  });

  // A skipped empty report must still store length 0: the next empty one is accepted only because
  // the lengths match, and without that the set would never clear.
  it('counts every report, accepted or skipped', () => {
    expect(run([[ana, self]]).lastReportLength).toBe(2);
    expect(run([[ana, self], []]).lastReportLength).toBe(0);
  });
});

describe('isSpeakingUid', () => {
  // Uid 0 must match although it is falsy; only undefined is refused before the list is searched.
  it.each([
    [42, true],
    [0, true],
    [7, false],
    [undefined, false],
  ])('uid %s → %s', (uid, expected) => {
    expect(isSpeakingUid([ana, self], uid)).toBe(expected);
  });
});
