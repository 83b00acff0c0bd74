import { textColor } from '../colorHelpers';
import { Palette } from '../palette';

export type TintedButtonLookInput = {
  tint?: string;
  disabled?: boolean;
  loading?: boolean;
  onPress?: unknown;
};

export type TintedButtonLook = {
  backgroundColor: string | undefined;
  labelColor: 'white' | 'black';
  // Drawn as a touchable at all (it carries the test id only then).
  pressable: boolean;
  // Drawn as a touchable but not taking presses right now.
  blocked: boolean;
};

// What a tinted button shows follows from its inputs alone.
export function tintedButtonLook({
  tint,
  disabled = false,
  loading = false,
  onPress,
}: TintedButtonLookInput): TintedButtonLook {
  const backgroundColor = disabled && tint ? Palette.darkTwo : tint || undefined;
  return {
    backgroundColor,
    labelColor: textColor(backgroundColor),
    pressable: typeof onPress === 'function',
    blocked: disabled || loading,
  };
}
