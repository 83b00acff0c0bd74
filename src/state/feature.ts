/*
 * Keeps the feature flags as one list, empty at first; an update swaps in the list it is given, so
 * a flag missing from the new list is gone afterwards.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export type FeatureFlagRecord = { featureKey: string; isEnabled: boolean };

export type FeatureState = { featureFlags: FeatureFlagRecord[] };

export const initialFeatureState: FeatureState = { featureFlags: [] };

const featureSlice = createSlice({
  name: 'feature',
  initialState: initialFeatureState,
  reducers: {
    updateFeatureFlags: (state, action: PayloadAction<FeatureFlagRecord[]>) => ({
      ...state,
      featureFlags: action.payload,
    }),
  },
});

export const { updateFeatureFlags } = featureSlice.actions;
export default featureSlice.reducer;
