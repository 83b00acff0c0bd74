// The system photo library with a square crop, for avatars. The crop picker lets the user frame
// a square and writes it out at the size the caller asks for.
import { openPicker } from 'react-native-image-crop-picker';

export type PickedPhoto = {
  /** Local path of the cropped file. */
  uri: string;
  /** Pixels as the picker reports them; 0 where it reports none. */
  width: number;
  height: number;
};

/** The crop screen's colours (Android draws them; iOS keeps the system's look). */
export type CropScreenColours = {
  /** The active controls: the selected tab, the crop frame's handles. */
  activeWidgets: string;
  /** The tool bar, which also shows behind the transparent status bar. */
  toolBar: string;
  /** The tool bar's title and buttons. */
  toolBarWidgets: string;
};

const CANCELLED = 'E_PICKER_CANCELLED';

function isCancel(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === CANCELLED;
}

/**
 * Lets the user choose one photo and crop it to a `size` × `size` square. Resolves null when the
 * user cancels or no file comes back; rejects when the picker fails (a refused permission too).
 */
export async function pickSquarePhoto(
  size: number,
  colours?: CropScreenColours,
): Promise<PickedPhoto | null> {
  let image;
  try {
    image = await openPicker({
      mediaType: 'photo',
      cropping: true,
      width: size,
      height: size,
      ...(colours && {
        cropperActiveWidgetColor: colours.activeWidgets,
        cropperToolbarColor: colours.toolBar,
        cropperToolbarWidgetColor: colours.toolBarWidgets,
        // Light icons over the dark bar.
        cropperStatusBarLight: false,
      }),
    });
  } catch (error) {
    if (isCancel(error)) return null;
    throw error;
  }
  if (!image?.path) return null;
  return { uri: image.path, width: image.width ?? 0, height: image.height ?? 0 };
}
