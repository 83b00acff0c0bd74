// Drawn over the party drawer's content: the veil strip over the header while a party tutorial
// step shows, otherwise the open volume bar, if any.
import { useContext } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCallContext } from '../../../calls/CallContext';
import { StatusBarContext } from '../../ui/screen/StatusBarContext';
import { useAppSelector } from '../../../state/hooks';
import { TUTORIAL_VEIL_COLOR } from '../../ui/screen';
import { useTutorial } from '../tutorial/useTutorial';
import { CALL_CONTROLS_HEIGHT, callControlsTop, partyTutorialSteps } from './partyDrawerRules';
import { readVolumeBarOptions } from './volumeBarHandlers';
import { VolumeBarOverlay } from './VolumeBarOverlay';

export function PartyDrawerOverlay() {
  const { activeParty } = useCallContext();
  const { tutorialEnabled, tutorialCompletion } = useTutorial();
  const { showStatusBar = false } = useContext(StatusBarContext);
  const { top } = useSafeAreaInsets();
  // Read on every render, even while a tutorial step shows, because hooks have to run in the same
  // order before the branches below return.
  const options = readVolumeBarOptions(useAppSelector((state) => state.voice.volumeBarOptions));

  const { launchGamePending, selectGamePending } = partyTutorialSteps({
    hasActiveParty: !!activeParty,
    hasGame: !!activeParty?.game,
    tutorialEnabled,
    tutorialCompletion,
  });

  // A pending tutorial step wins over the volume bar. The options are only passed over here, not
  // cleared, so a bar still open in the store appears once no step is pending.
  if (launchGamePending || selectGamePending) {
    const stripTop = callControlsTop({
      isAndroid: Platform.OS === 'android',
      showStatusBar,
      topInset: top,
    });
    // The strip lets touches through, so the header under it stays usable while dimmed.
    return (
      <View
        testID="PartyDrawerOverlay_veil"
        pointerEvents="none"
        style={[styles.strip, { top: stripTop }]}
      />
    );
  }
  if (options) {
    // Keyed by the opening, so opening the bar for another member mounts a fresh one instead of
    // carrying over the state of the last.
    return <VolumeBarOverlay key={options.openingId} {...options} />;
  }
  return null;
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: CALL_CONTROLS_HEIGHT,
    backgroundColor: TUTORIAL_VEIL_COLOR,
  },
});

export default PartyDrawerOverlay;
