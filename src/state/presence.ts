/*
 * Keeps two lists, both empty at first; each action replaces one and carries the other over.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export type PresenceState = {
  /** Friends online: the other members of the user's own presence channel. */
  onlineUsers: string[];
  parties: unknown[];
};

export const initialPresenceState: PresenceState = { onlineUsers: [], parties: [] };

const presenceSlice = createSlice({
  name: 'presence',
  initialState: initialPresenceState,
  reducers: {
    // Takes the full list, not a change to it: sending one friend's id drops the ids held before.
    updateOnlineUsers: (state, action: PayloadAction<string[]>) => ({
      ...state,
      onlineUsers: action.payload,
    }),
    updateParties: (state, action: PayloadAction<unknown[]>) => ({
      ...state,
      parties: action.payload,
    }),
  },
});

export const { updateOnlineUsers, updateParties } = presenceSlice.actions;
export default presenceSlice.reducer;
