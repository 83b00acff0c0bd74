// The user cancels unless a test says otherwise: `pickSquarePhoto.mockResolvedValueOnce(photo)`.
import type { CropScreenColours, PickedPhoto } from '../imagePicker';

export type { CropScreenColours, PickedPhoto } from '../imagePicker';

export const pickSquarePhoto = jest.fn(
  (_size: number, _colours?: CropScreenColours): Promise<PickedPhoto | null> =>
    Promise.resolve(null),
);
