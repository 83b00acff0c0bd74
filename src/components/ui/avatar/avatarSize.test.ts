/*
 * Checks the size presets through getAvatarGeometry: one table for height, inset and width,
 * another for how the border changes the picture. The last rows of the first table cover no flag
 * at all, two flags at once, where the earlier name in avatarSizeFlags wins, and a flag set to
 * false, which is passed over.
 */
import { getAvatarGeometry, type AvatarSizeFlags } from './avatarSize';

// flags, height S, inset B, width
test.each<[AvatarSizeFlags, number, number, number]>([
  [{ small: true }, 74, 14, 68.08],
  [{ tabBar: true }, 74, 14, 68.08],
  [{ large: true }, 130, 16, 119.6],
  [{ medium: true }, 64, 8, 58.88],
  [{ extraSmall: true }, 36, 4, 33.12],
  [{ extraSmallTwo: true }, 24, 2, 22.08],
  [{ mini: true }, 20, 2, 18.4],
  [{ tiny: true }, 16, 2, 14.72],
  [{ smaller: true }, 50, 9, 46],
  [{ profileAvatar: true }, 96, 9, 88.32],
  [{ communityChatCard: true }, 27, 3, 24.84],
  [{ notificationAvatar: true }, 40, 4, 36.8],
  [{ headerBar: true }, 32, 2, 29.44],
  [{ voiceInactive: true }, 33, 14, 30.36],
  [{ voiceActive: true }, 37, 4, 34.04],
  [{}, 110, 14, 101.2],
  [{ extraSmall: true, large: true }, 130, 16, 119.6],
  [{ voiceActive: true, headerBar: true }, 32, 2, 29.44],
  [{ small: false, mini: true }, 20, 2, 18.4],
])('%p is %d high (inset %d), %d wide', (flags, height, inset, width) => {
  const geometry = getAvatarGeometry(flags);
  expect(geometry.height).toBe(height);
  expect(geometry.inset).toBe(inset);
  // Widths are products with 0.92, so they are compared to six decimals instead of exactly.
  expect(geometry.width).toBeCloseTo(width, 6);
});

// The inset comes off only with a border: voiceActive gives 37 - 4 = 33, the same picture height
// as voiceInactive without one.
test.each<[AvatarSizeFlags, boolean, number]>([
  [{ voiceActive: true }, true, 33],
  [{ voiceInactive: true }, false, 33],
  [{ voiceInactive: true }, true, 19],
  [{ large: true }, false, 130],
  [{}, true, 96],
])('%p with border %p has a picture %d high', (flags, border, pictureHeight) => {
  const geometry = getAvatarGeometry(flags, border);
  expect(geometry.pictureHeight).toBe(pictureHeight);
  expect(geometry.pictureWidth).toBeCloseTo(pictureHeight * 0.92, 6);
});
