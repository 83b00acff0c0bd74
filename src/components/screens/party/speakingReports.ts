// Who is speaking, worked out from the engine's volume reports. The engine reports every 500 ms;
// one empty report right after a non-empty one is skipped, so a short pause between words does
// not switch a speaker's ring off, and the second empty report in a row clears the set.
import type { VoiceSpeaker } from '../../../calls/voiceEngine';

export type SpeakingState = {
  /** The speakers of the last accepted report that were heard (volume above 0). */
  speakers: readonly VoiceSpeaker[];
  /** How many entries the last report held, accepted or not. */
  lastReportLength: number;
};

export const INITIAL_SPEAKING_STATE: SpeakingState = { speakers: [], lastReportLength: 0 };

export function reduceSpeakingReport(
  state: SpeakingState,
  report: readonly VoiceSpeaker[],
): SpeakingState {
  const accepted = report.length > 0 || state.lastReportLength === report.length;
  if (!accepted) {
    return { speakers: state.speakers, lastReportLength: report.length };
  }
  return {
    speakers: report.filter((speaker) => speaker.volume > 0),
    lastReportLength: report.length,
  };
}

/** Whether the speaker set holds this uid. */
export function isSpeakingUid(speakers: readonly VoiceSpeaker[], uid: number | undefined): boolean {
  return uid !== undefined && speakers.some((speaker) => speaker.uid === uid);
}
