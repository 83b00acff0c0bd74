import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

// Facts about this device and its users that outlive a launch.
export type AppState = {
  hasCallUserList: string[];
  hasShownNativePushPrompt: boolean;
  hasUpdatedInstalledApps: boolean;
  /** Volume chosen for each member, by voice user number. */
  userVolumes: Record<string, number>;
  /** The voice user number last seen for each user id. */
  uidMap: Record<string, number>;
  /** -1 before sign-up, 0 at sign-up, one more per answered survey question. */
  surveyProgress: number;
};

export const initialAppState: AppState = {
  hasCallUserList: [],
  hasShownNativePushPrompt: false,
  hasUpdatedInstalledApps: false,
  userVolumes: {},
  uidMap: {},
  surveyProgress: -1,
};

export type UserVolumePayload = {
  uid?: number | null;
  volume: number;
  userId: string;
};

const appSlice = createSlice({
  name: 'app',
  initialState: initialAppState,
  reducers: {
    updateHasCallUserList: (state, action: PayloadAction<string>) => ({
      ...state,
      hasCallUserList: [action.payload, ...(state.hasCallUserList ?? [])],
    }),
    setHasShownNativePushPrompt: (state) => ({ ...state, hasShownNativePushPrompt: true }),
    setHasUpdatedInstalledApps: (state) => ({ ...state, hasUpdatedInstalledApps: true }),
    setUserVolume: (state, action: PayloadAction<UserVolumePayload>) => {
      const { uid, volume, userId } = action.payload;
      if (!uid) return { ...state };
      return {
        ...state,
        userVolumes: { ...(state.userVolumes ?? {}), [uid]: volume },
        uidMap: { ...(state.uidMap ?? {}), [userId]: uid },
      };
    },
    setSurveyProgress: (state, action: PayloadAction<number>) => ({
      ...state,
      surveyProgress: action.payload,
    }),
  },
});

export const {
  updateHasCallUserList,
  setHasShownNativePushPrompt,
  setHasUpdatedInstalledApps,
  setUserVolume,
  setSurveyProgress,
} = appSlice.actions;
export default appSlice.reducer;
