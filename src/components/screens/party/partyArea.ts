// What the party screens keep beyond one drawing: the microphone and speaker changes under way,
// the open volume bar's steps and the members' last network quality. Made once at the app root
// and handed down through `PartyAreaContext`, so a new root (or a new test) starts clean.
import { createContext, useContext } from 'react';

import { createCallControls, type CallControls } from './callControls';
import { createNetworkQualityCache, type NetworkQualityCache } from './networkQuality';
import { createVolumeBars, type VolumeBars } from './volumeBarHandlers';

export type PartyArea = {
  callControls: CallControls;
  volumeBars: VolumeBars;
  networkQuality: NetworkQualityCache;
};

export function createPartyArea(): PartyArea {
  return {
    callControls: createCallControls(),
    volumeBars: createVolumeBars(),
    networkQuality: createNetworkQualityCache(),
  };
}

export const PartyAreaContext = createContext<PartyArea | null>(null);

export function usePartyArea(): PartyArea {
  const area = useContext(PartyAreaContext);
  if (!area) throw new Error('usePartyArea is used outside PartyAreaContext');
  return area;
}
