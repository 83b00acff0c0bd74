export {
  Avatar,
  avatarPictureUrl,
  avatarStatus,
  type AvatarProps,
  type AvatarUserData,
} from './Avatar';
export { AvatarButton, type AvatarButtonProps } from './AvatarButton';
export { PresenceDot, type PresenceDotProps } from './PresenceDot';
export {
  AVATAR_WIDTH_RATIO,
  avatarSizeFlags,
  getAvatarGeometry,
  type AvatarGeometry,
  type AvatarSizeFlag,
  type AvatarSizeFlags,
} from './avatarSize';
export { presenceDotColor, type PresenceStatus } from './presence';
export { HEXAGON_PATH, HEXAGON_VIEW_BOX } from './hexagonPath';
