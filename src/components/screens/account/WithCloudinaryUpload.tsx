// Hands a screen the avatar upload as its `uploadAvatar` property; a parent may pass its own.
import type { ComponentType } from 'react';

import { uploadAvatar, type UploadAvatar } from './uploadAvatar';

export type WithUploadAvatarProps = { uploadAvatar: UploadAvatar };

export function WithCloudinaryUpload<Props extends WithUploadAvatarProps>(
  Screen: ComponentType<Props>,
): ComponentType<Omit<Props, 'uploadAvatar'> & Partial<WithUploadAvatarProps>> {
  function Wrapped(props: Omit<Props, 'uploadAvatar'> & Partial<WithUploadAvatarProps>) {
    const screenProps = { uploadAvatar, ...props } as unknown as Props;
    return <Screen {...screenProps} />;
  }
  Wrapped.displayName = `WithCloudinaryUpload(${Screen.displayName || Screen.name || 'Component'})`;
  return Wrapped;
}
