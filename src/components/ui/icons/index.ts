export { GlowingIcon, type GlowingIconProps } from './GlowingIcon';
export { Icon, type IconProps } from './Icon';
export { glyphMap, getGlyphCode, iconNames, type IconName } from './glyphMap';
export { ICON_FONT_FAMILY, iconFontConfig, type IconFontConfig } from './iconFontConfig';
