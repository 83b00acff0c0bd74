// The system photo library with a square crop, for avatars. The picker's own crop screen lets
// the user frame a square; the chosen square is then scaled to the size the caller asks for.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';

export type PickedPhoto = {
  /** Local address of the cropped file. */
  uri: string;
  /** Pixels as the picker reports them; 0 where it reports none. */
  width: number;
  height: number;
};

const JPEG_QUALITY = 0.9;

/** The largest centred square of a width × height picture, or none when it is square already. */
export function centredSquare(
  width: number,
  height: number,
): { originX: number; originY: number; width: number; height: number } | null {
  if (width <= 0 || height <= 0 || width === height) return null;
  const side = Math.min(width, height);
  return {
    originX: Math.floor((width - side) / 2),
    originY: Math.floor((height - side) / 2),
    width: side,
    height: side,
  };
}

/**
 * Lets the user choose one photo and crop it square, then scales it to `size` × `size` pixels.
 * Resolves null when the user cancels or picks nothing; rejects when the picker or the
 * scaling fails.
 */
export async function pickSquarePhoto(size: number): Promise<PickedPhoto | null> {
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [1, 1],
    quality: 1,
  });
  if (result.canceled) return null;
  const asset = result.assets?.[0];
  if (!asset?.uri) return null;

  const context = ImageManipulator.manipulate(asset.uri);
  // The crop screen keeps the square only loosely on some Android devices.
  const square = centredSquare(asset.width ?? 0, asset.height ?? 0);
  if (square) context.crop(square);
  context.resize({ width: size, height: size });
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: JPEG_QUALITY });
  if (!saved.uri) return null;
  return { uri: saved.uri, width: saved.width ?? 0, height: saved.height ?? 0 };
}
