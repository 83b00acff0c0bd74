import { createSlice } from '@reduxjs/toolkit';

export type ChatState = { hasNewMessage: boolean };

export const initialChatState: ChatState = { hasNewMessage: false };

const chatSlice = createSlice({
  name: 'chat',
  initialState: initialChatState,
  reducers: {
    setNewMessage: (state) => ({ ...state, hasNewMessage: true }),
    clearNewMessage: (state) => ({ ...state, hasNewMessage: false }),
  },
});

export const { setNewMessage, clearNewMessage } = chatSlice.actions;
export default chatSlice.reducer;
