// Browser stand-in for the photo library: the user picks the harness's sample photo (served by
// the server stand-in), already square, unless the journey set `photoPicked` to false.
import type { PickedPhoto } from '../../src/platform/imagePicker';
import { zelvo } from '../control/zelvoControl';

export type { PickedPhoto } from '../../src/platform/imagePicker';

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

export async function pickSquarePhoto(size: number): Promise<PickedPhoto | null> {
  zelvo().record('imagePicker.pickSquarePhoto', size);
  if (!zelvo().photoPicked) return null;
  return {
    uri: `${window.location.origin}/e2e-assets/picked-photo.png`,
    width: size,
    height: size,
  };
}
