// The signal icon of one member's voice connection (uid 0: the user's own). It follows the
// engine's "NetworkQuality" reports for that uid and starts from the last level any indicator
// worked out for it (the party area's cache).
import { memo, useEffect, useState } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { eventNetworkQuality, type VoiceEventArgs } from '../../../calls/voiceEngine';
import { addVorbyVoiceListener } from '../../../platform/native/VorbyVoice';
import { Icon } from '../../ui/icons';
import { Palette } from '../../ui/palette';
import { currentEngine } from './memberVoice';
import { networkQualityGlyph, networkQualityLevel } from './networkQuality';
import { usePartyArea } from './partyArea';

export type NetworkQualityIndicatorProps = {
  uid: number;
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

type Subscription = { remove: () => void };

/** On Android straight from the voice module, on iOS from the engine of the call (if any). */
function listenForNetworkQuality(
  handler: (args: VoiceEventArgs<'NetworkQuality'>) => void,
): Subscription | undefined {
  if (Platform.OS === 'android') {
    return addVorbyVoiceListener('NetworkQuality', (payload) => handler([payload]));
  }
  const engine = currentEngine();
  if (!engine) return undefined;
  try {
    return engine.addListener('NetworkQuality', (...args) => handler(args));
  } catch {
    return undefined;
  }
}

export const NetworkQualityIndicator = memo(function NetworkQualityIndicator({
  uid,
  size = 12,
  style,
  testID = 'NetworkQualityIndicator',
}: NetworkQualityIndicatorProps) {
  const { networkQuality } = usePartyArea();
  const [level, setLevel] = useState(() => networkQuality.get(uid));

  useEffect(() => {
    setLevel(networkQuality.get(uid));
    const subscription = listenForNetworkQuality((args) => {
      const report = eventNetworkQuality(args);
      if (!report || report.uid !== uid) return;
      const next = networkQualityLevel(report.txQuality, report.rxQuality);
      networkQuality.set(uid, next);
      setLevel(next);
    });
    return () => subscription?.remove();
  }, [networkQuality, uid]);

  const glyph = networkQualityGlyph(level);
  return (
    <View testID={testID} style={[styles.box, style]}>
      <Icon name="icon-signal-3" size={12} color={Palette.iceBlue20} />
      {glyph ? (
        <Icon
          testID={`${testID}_level`}
          name={glyph.name}
          size={size}
          color={glyph.color}
          style={styles.level}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  level: { position: 'absolute' },
});

export default NetworkQualityIndicator;
