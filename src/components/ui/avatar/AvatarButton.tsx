import { Pressable } from 'react-native';

import { useSinglePress, type PressHandler } from '../buttons/useSinglePress';
import { Avatar, type AvatarProps } from './Avatar';

export type AvatarButtonProps = AvatarProps & {
  onPress?: PressHandler;
  disabled?: boolean;
};

// An avatar that takes a press without visual feedback; a disabled one is the avatar alone.
export function AvatarButton({
  onPress,
  disabled = false,
  testID = 'Avatar',
  ...avatarProps
}: AvatarButtonProps) {
  const press = useSinglePress(onPress);
  if (disabled) return <Avatar testID={testID} {...avatarProps} />;
  return (
    <Pressable testID={`${testID}_button`} onPress={press}>
      <Avatar testID={testID} {...avatarProps} />
    </Pressable>
  );
}

export default AvatarButton;
