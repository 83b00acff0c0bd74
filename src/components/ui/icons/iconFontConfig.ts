// The icon font's description, written together with the font file by scripts/build-icon-font.js.
import config from '../../../../assets/icons/fontello/config.json';

export type IconGlyphRecord = {
  uid: string;
  css: string;
  code: number;
  src: string;
  selected: boolean;
  svg: { path: string; width: number };
  search: string[];
};

export type IconFontConfig = {
  name: string;
  css_prefix_text: string;
  css_use_suffix: boolean;
  hinting: boolean;
  units_per_em: number;
  ascent: number;
  glyphs: IconGlyphRecord[];
};

export const iconFontConfig: IconFontConfig = config;

export const ICON_FONT_FAMILY = 'fontello';
