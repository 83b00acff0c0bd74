/*
 * Keeps the list of installed games, empty until the first update.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export type InstalledGame = {
  name: string;
  icon: string;
  packageName: string;
  enabled: boolean;
};

export type GamesState = { installedGames: InstalledGame[] };

export const initialGamesState: GamesState = { installedGames: [] };

const gamesSlice = createSlice({
  name: 'games',
  initialState: initialGamesState,
  reducers: {
    // The payload is the whole new list: to change one game's `enabled`, send the other games
    // along with it.
    updateInstalledGames: (state, action: PayloadAction<InstalledGame[]>) => ({
      ...state,
      installedGames: action.payload,
    }),
  },
});

export const { updateInstalledGames } = gamesSlice.actions;
export default gamesSlice.reducer;
