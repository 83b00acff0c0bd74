/*
 * Draws an icon or other content over a round gradient whose opacity keeps pulsing. One
 * Animated.Value, held for the component's life, links the two halves: the mount effect hands it
 * to createGlowPulse, and the glow layer's style reads it. The glow layer comes first in the tree,
 * so the content is painted over it.
 */
import { useEffect, useId, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';

import { Palette } from '../palette';
import { createGlowPulse, GLOW_USE_NATIVE_DRIVER } from '../widgets/glowPulse';
import { Icon } from './Icon';
import type { IconName } from './glyphMap';

export type GlowingIconProps = {
  /**
   * Used only when children is null or undefined. With no children and no name, or an empty one,
   * the glow is drawn alone.
   */
  name?: IconName | (string & {});
  color?: string;
  size?: number;
  glowColor?: string;
  /** Width and height of the glow's square. */
  glowSize?: number;
  /** Drawn in place of the icon. */
  children?: ReactNode;
};

// An icon (or any content) with a soft, endlessly pulsing glow behind it. The glow is centred on
// the content and may reach beyond it.
export function GlowingIcon({
  name,
  color = 'white',
  size = 24,
  glowColor = Palette.zelvoSecondary,
  glowSize = 32,
  children,
}: GlowingIconProps) {
  // The lazy initialiser keeps one value across renders; a new one each time would rerun the
  // effect and restart the pulse.
  const [opacity] = useState(() => new Animated.Value(1));
  // Ties the circle's fill to its gradient. Characters that could upset the url(#...) reference
  // are dropped, so an id such as ":r1:" gives "glowr1".
  const gradientId = `glow${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;

  useEffect(() => {
    const pulse = createGlowPulse(opacity, GLOW_USE_NATIVE_DRIVER);
    pulse.start();
    // Without this the endless pulse would go on after unmount.
    return () => pulse.stop();
  }, [opacity]);

  // Serves as both centre and radius, so a glowSize of 32 gives a circle of radius 16 that fades
  // out exactly at the square's edge.
  const radius = glowSize / 2;
  return (
    <View testID="GlowingIcon">
      <Animated.View
        testID="GlowingIcon_glow"
        pointerEvents="none"
        style={[styles.glowLayer, { opacity }]}
      >
        <Svg width={glowSize} height={glowSize}>
          <Defs>
            <RadialGradient
              id={gradientId}
              cx={radius}
              cy={radius}
              r={radius}
              gradientUnits="userSpaceOnUse"
            >
              <Stop offset="0" stopColor={glowColor} stopOpacity={1} />
              <Stop offset="1" stopColor={glowColor} stopOpacity={0} />
            </RadialGradient>
          </Defs>
          <Circle cx={radius} cy={radius} r={radius} fill={`url(#${gradientId})`} />
        </Svg>
      </Animated.View>
      {children ?? (name ? <Icon name={name} color={color} size={size} /> : null)}
    </View>
  );
}

/**
 * The layer takes the content's box without adding to the layout. Centring with visible overflow
 * lets a 32-wide glow stand out 4 on each side of a 24-wide box.
 */
const styles = StyleSheet.create({
  glowLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
  },
});

export default GlowingIcon;
