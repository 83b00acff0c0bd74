// A slice nothing reads or changes. The party chat's new-message mark is the `voice` slice's:
// dispatch `setNewMessage` and `clearNewMessage` from './voice'. This slice's own actions are
// reached only through `chatSlice.actions`, so an import cannot pick them up by mistake.
import { createSlice } from '@reduxjs/toolkit';

export type ChatState = { hasNewMessage: boolean };

export const initialChatState: ChatState = { hasNewMessage: false };

export const chatSlice = createSlice({
  name: 'chat',
  initialState: initialChatState,
  reducers: {
    setNewMessage: (state) => ({ ...state, hasNewMessage: true }),
    clearNewMessage: (state) => ({ ...state, hasNewMessage: false }),
  },
});

export default chatSlice.reducer;
