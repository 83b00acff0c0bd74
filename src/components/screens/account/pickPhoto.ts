// The avatar pick: the photo library with a square crop, as a plain result or null.
import { Platform } from 'react-native';

import { warn } from '../../../config/logger';
import { pickSquarePhoto, type CropScreenColours } from '../../../platform/imagePicker';
import { getCameraRollPermissions } from '../../ui/alerts/permissions';
import { Palette } from '../../ui/palette';

export const AVATAR_PIXEL_SIZE = 400;

/** The crop screen in the app's colours: brand-coloured controls on a dark bar. */
const CROP_SCREEN_COLOURS: CropScreenColours = {
  activeWidgets: Palette.zelvoPrimary,
  toolBar: Palette.almostBlack,
  toolBarWidgets: '#ffffff',
};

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
 * Only iOS asks for the photo library here (and on refusal shows the permission helper's
 * settings popup): Android's system photo picker needs no permission, and on Android 10 and older
 * the crop picker asks for storage itself (a refusal fails the pick).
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
    const photo = await pickSquarePhoto(AVATAR_PIXEL_SIZE, CROP_SCREEN_COLOURS);
    if (!photo?.uri) return null;
    return { type: 'IMAGE', uri: photo.uri, width: photo.width || 0, height: photo.height || 0 };
  } catch (error) {
    warn('failed to pick a photo', error);
    return null;
  }
}
