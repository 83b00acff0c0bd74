/*
 * Holds the state of the current voice call, from the people in it to the audio switches and the
 * volume bar. Joining and audio changes merge a partial record over the current one, and a reset
 * returns to the initial values. This slice is not among the saved ones, so a new store starts
 * without a call.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

// The current voice call. `leaveCall` is the one function kept in the store, so that any
// screen can hang up; the serialisable check ignores exactly that path.
export type VoiceState = {
  callId: string | null;
  leaveCall: (() => unknown) | null;
  speakerEnabled: boolean;
  micEnabled: boolean;
  muteAll: boolean;
  mutedUsers: string[];
  userList: string[];
  /** When the voice channel was joined, in milliseconds since 1970. */
  callStartTime: number | null;
  volumeBarOptions: Record<string, unknown> | null;
  hasNewMessage: boolean;
};

export const initialVoiceState: VoiceState = {
  callId: null,
  leaveCall: null,
  speakerEnabled: true,
  micEnabled: true,
  muteAll: false,
  mutedUsers: [],
  userList: [],
  callStartTime: null,
  volumeBarOptions: null,
  hasNewMessage: false,
};

export type AudioSettings = Partial<
  Pick<VoiceState, 'speakerEnabled' | 'micEnabled' | 'muteAll' | 'mutedUsers'>
>;

const voiceSlice = createSlice({
  name: 'voice',
  initialState: initialVoiceState,
  reducers: {
    // Fields absent from the payload keep their current values, so joining without a reset carries
    // over, for example, mutedUsers.
    joinVoiceSession: (state, action: PayloadAction<Partial<VoiceState>>) => ({
      ...state,
      ...action.payload,
    }),
    // Only clears the record: leaveCall becomes null without being called.
    resetVoiceSession: () => ({ ...initialVoiceState }),
    // The merge is shallow: mutedUsers ['b'] sent over ['a'] leaves ['b'], so send the full list.
    updateAudioSettings: (state, action: PayloadAction<AudioSettings>) => ({
      ...state,
      ...action.payload,
    }),
    updateUserList: (state, action: PayloadAction<string[]>) => ({
      ...state,
      userList: action.payload,
    }),
    showVolumeBar: (state, action: PayloadAction<Record<string, unknown>>) => ({
      ...state,
      volumeBarOptions: action.payload,
    }),
    hideVolumeBar: (state) => ({ ...state, volumeBarOptions: null }),
    setNewMessage: (state) => ({ ...state, hasNewMessage: true }),
    clearNewMessage: (state) => ({ ...state, hasNewMessage: false }),
  },
});

export const {
  joinVoiceSession,
  resetVoiceSession,
  updateAudioSettings,
  updateUserList,
  showVolumeBar,
  hideVolumeBar,
  setNewMessage,
  clearNewMessage,
} = voiceSlice.actions;
export default voiceSlice.reducer;
