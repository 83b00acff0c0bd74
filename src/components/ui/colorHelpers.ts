import Color from 'color';

// Colour arithmetic on CSS colour strings. Darkening and lightening change the HSL lightness by
// a fraction of itself (0.14 keeps 86 % of it); the dark test is the YIQ brightness
// (weights 299, 587, 114 per thousand) below 128, alpha ignored.

const DARK_TEST_DARKENING = 0.14;
const DEFAULT_RATIO = 0.18;
const YIQ_DARK_BELOW = 128;

// A missing colour, and a string that is no colour, count as black rather than throwing:
// a label colour must never take a screen down.
function parse(color?: string | null): Color {
  if (!color) return Color('black');
  try {
    return Color(color);
  } catch {
    return Color('black');
  }
}

export function yiqBrightness(color?: string | null): number {
  const [red, green, blue] = parse(color).rgb().array();
  return (red * 299 + green * 587 + blue * 114) / 1000;
}

export function isDark(color?: string | null): boolean {
  const darkened = parse(color).darken(DARK_TEST_DARKENING).rgb().string();
  return yiqBrightness(darkened) < YIQ_DARK_BELOW;
}

export function isLight(color?: string | null): boolean {
  return !isDark(color);
}

export function darkerColor(color?: string | null, ratio: number = DEFAULT_RATIO): string {
  return parse(color).darken(ratio).rgb().round().string();
}

export function lighterColor(color?: string | null, ratio: number = DEFAULT_RATIO): string {
  return parse(color).lighten(ratio).rgb().round().string();
}

export function customTextColor(
  backgroundColor?: string | null,
  textOnDark: string = 'white',
  textOnLight: string = 'black',
): string {
  return isDark(backgroundColor) ? textOnDark : textOnLight;
}

export function textColor(backgroundColor?: string | null): 'white' | 'black' {
  return isDark(backgroundColor) ? 'white' : 'black';
}

export function altColor(color?: string | null): string {
  return isDark(color) ? darkerColor(color) : lighterColor(color);
}
