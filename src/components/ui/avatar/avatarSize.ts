// Avatar size presets: the first flag set, in this order, gives the height S and the ring inset B.
export const avatarSizeFlags = [
  'small',
  'tabBar',
  'large',
  'medium',
  'extraSmall',
  'extraSmallTwo',
  'mini',
  'tiny',
  'smaller',
  'profileAvatar',
  'communityChatCard',
  'notificationAvatar',
  'headerBar',
  'voiceInactive',
  'voiceActive',
] as const;

/**
 * Derived from the list, so a name added there must also get an entry in `presets` to compile.
 */
export type AvatarSizeFlag = (typeof avatarSizeFlags)[number];
/**
 * Nothing stops a caller from setting several flags; the list order settles which one counts.
 */
export type AvatarSizeFlags = Partial<Record<AvatarSizeFlag, boolean>>;

const DEFAULT_INSET = 14;

/**
 * The order of entries here has no effect on which preset is picked.
 */
const presets: Record<AvatarSizeFlag, { size: number; inset: number }> = {
  small: { size: 74, inset: 14 },
  tabBar: { size: 74, inset: 14 },
  large: { size: 130, inset: 16 },
  medium: { size: 64, inset: 8 },
  extraSmall: { size: 36, inset: 4 },
  extraSmallTwo: { size: 24, inset: 2 },
  mini: { size: 20, inset: 2 },
  tiny: { size: 16, inset: 2 },
  smaller: { size: 50, inset: 9 },
  profileAvatar: { size: 96, inset: 9 },
  communityChatCard: { size: 27, inset: 3 },
  notificationAvatar: { size: 40, inset: 4 },
  headerBar: { size: 32, inset: 2 },
  voiceInactive: { size: 33, inset: DEFAULT_INSET },
  voiceActive: { size: 37, inset: 4 },
};

/**
 * Width divided by height, used for both the box and the picture so the two keep the same shape.
 */
export const AVATAR_WIDTH_RATIO = 0.92;

export type AvatarGeometry = {
  height: number;
  width: number;
  /**
   * Taken off the height in total, not per side, and reported even when there is no border.
   */
  inset: number;
  pictureHeight: number;
  pictureWidth: number;
};

export function getAvatarGeometry(flags: AvatarSizeFlags, border: boolean = true): AvatarGeometry {
  // A flag set to false counts as unset; with none set this is undefined and the 110 high default
  // applies.
  const flag = avatarSizeFlags.find((name) => flags[name]);
  const { size, inset } = flag ? presets[flag] : { size: 110, inset: DEFAULT_INSET };
  const pictureHeight = border ? size - inset : size;
  return {
    height: size,
    width: size * AVATAR_WIDTH_RATIO,
    inset,
    pictureHeight,
    pictureWidth: pictureHeight * AVATAR_WIDTH_RATIO,
  };
}
