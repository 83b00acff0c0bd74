/*
 * Keeps the user's record, filled in piece by piece by merging and emptied in one go.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

// The signed-in user. An empty record means signed out.
export type SessionState = {
  __typename?: string;
  id?: string;
  name?: string;
  avatar?: string | null;
  tag?: string;
  friendTag?: string;
  bucket?: unknown;
  hasClaimedAccount?: boolean;
  isReferralSet?: boolean;
};

export const initialSessionState: SessionState = {};

const sessionSlice = createSlice({
  name: 'session',
  initialState: initialSessionState,
  reducers: {
    updateData: (state, action: PayloadAction<SessionState>) => ({ ...state, ...action.payload }),
    // Starts from nothing instead of merging, because a merge cannot remove `id`, and
    // `selectOwnUserId` reads a leftover id as signed in.
    clearData: () => ({}),
  },
});

export const { updateData, clearData } = sessionSlice.actions;
export default sessionSlice.reducer;
