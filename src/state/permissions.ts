/*
 * Keeps four booleans about permissions, all false at first; one action merges in those its
 * payload names, the other turns a single flag on.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

// The Android permissions as last read from the overlay module.
export type PermissionsState = {
  hasShownNativePermissions: boolean;
  overlayGranted: boolean;
  usageAccessGranted: boolean;
  batteryOptimizationDisabled: boolean;
};

export const initialPermissionsState: PermissionsState = {
  hasShownNativePermissions: false,
  overlayGranted: false,
  usageAccessGranted: false,
  batteryOptimizationDisabled: false,
};

const permissionsSlice = createSlice({
  name: 'permissions',
  initialState: initialPermissionsState,
  reducers: {
    setHasShownNativePermissions: (state) => ({ ...state, hasShownNativePermissions: true }),
    // `{ overlayGranted: true }` leaves the other three as they were. A key present with the value
    // undefined would still overwrite, so leave unread fields out.
    setPermissions: (state, action: PayloadAction<Partial<PermissionsState>>) => ({
      ...state,
      ...action.payload,
    }),
  },
});

export const { setHasShownNativePermissions, setPermissions } = permissionsSlice.actions;
export default permissionsSlice.reducer;
