/*
 * Turns icon names into the font's code points. The fixed name list gives the IconName type, while
 * the lookup table is built from the font description itself, so getGlyphCode also finds glyphs
 * that the list does not name.
 */
import { iconFontConfig } from './iconFontConfig';

// The glyphs the app draws. The font may hold more; these must all be in it.
export const iconNames = [
  'icon-accept-friend',
  'icon-add-friend',
  'icon-add-media',
  'icon-back',
  'icon-call',
  'icon-call-add',
  'icon-cancel-friend',
  'icon-checkbox',
  'icon-checkbox-checked',
  'icon-checkmark',
  'icon-chevron-down',
  'icon-chevron-up',
  'icon-clan',
  'icon-close',
  'icon-close-circle',
  'icon-comment',
  'icon-confirm',
  'icon-controller',
  'icon-create',
  'icon-create-group',
  'icon-download',
  'icon-edit-media',
  'icon-fav-checked',
  'icon-favourite-checked',
  'icon-gamer-id',
  'icon-hangup',
  'icon-headphones',
  'icon-help',
  'icon-join-party',
  'icon-lfg',
  'icon-mic-off',
  'icon-mic-on',
  'icon-mobile',
  'icon-notif',
  'icon-overflow',
  'icon-play',
  'icon-remove-person',
  'icon-search',
  'icon-send',
  'icon-settings',
  'icon-share',
  'icon-signal-1',
  'icon-signal-2',
  'icon-signal-3',
  'icon-speaker-mode-on',
  'icon-speaker-off',
  'icon-speaker_vol_2',
  'icon-speaker_vol_3',
  'icon-speaker_vol_4',
] as const;

/**
 * A union of the literal names, kept in step with the list by its "as const".
 */
export type IconName = (typeof iconNames)[number];

// Glyph name to code point, built once from the font description.
export const glyphMap: Readonly<Record<string, number>> = Object.freeze(
  Object.fromEntries(iconFontConfig.glyphs.map((glyph) => [glyph.css, glyph.code])),
);

/**
 * Gives undefined for a null, empty or unknown name. The own-property check matters because
 * glyphMap is an ordinary object: a name such as "constructor" would otherwise find an inherited
 * function instead of a number.
 */
export function getGlyphCode(name?: string | null): number | undefined {
  if (!name || !Object.prototype.hasOwnProperty.call(glyphMap, name)) return undefined;
  return glyphMap[name];
}
