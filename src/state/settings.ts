/*
 * Keeps the chosen theme, which starts as 'default' and can be put back to it.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export type SettingsState = { theme: string };

export const initialSettingsState: SettingsState = { theme: 'default' };

const settingsSlice = createSlice({
  name: 'settings',
  initialState: initialSettingsState,
  reducers: {
    updateTheme: (state, action: PayloadAction<string>) => ({ ...state, theme: action.payload }),
    // Hands out a copy, so the state is a new record and never the shared initial object.
    resetSettings: () => ({ ...initialSettingsState }),
  },
});

export const { updateTheme, resetSettings } = settingsSlice.actions;
export default settingsSlice.reducer;
