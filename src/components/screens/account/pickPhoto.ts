// The avatar pick: the photo library with a square crop, as a plain result or null.
import { Platform } from 'react-native';

import { warn } from '../../../config/logger';
import { pickSquarePhoto } from '../../../platform/imagePicker';
import { getCameraRollPermissions } from '../../ui/alerts/permissions';

export const AVATAR_PIXEL_SIZE = 400;

export type PickedImage = {
  type: 'IMAGE';
  /** Local address of the cropped file. */
  uri: string;
  width: number;
  height: number;
};

/** Every caller passes these; neither changes the pick. */
export type MediaPickerKind = 'DEFAULT';

/**
 * Lets the user choose a photo and crop it square to 400 × 400 pixels. Resolves null when the
 * permission is refused, the user cancels, or anything fails; never rejects.
 *
 * Android's system photo picker needs no storage permission, so only iOS asks for the photo
 * library (and on refusal shows the permission helper's settings popup).
 */
export async function handleMediaPickerV2(
  _kind: MediaPickerKind = 'DEFAULT',
  _allowsEditing?: boolean,
): Promise<PickedImage | null> {
  try {
    if (Platform.OS === 'ios') {
      const status = await getCameraRollPermissions();
      if (status !== 'granted') return null;
    }
    const photo = await pickSquarePhoto(AVATAR_PIXEL_SIZE);
    if (!photo?.uri) return null;
    return { type: 'IMAGE', uri: photo.uri, width: photo.width || 0, height: photo.height || 0 };
  } catch (error) {
    warn('failed to pick a photo', error);
    return null;
  }
}
