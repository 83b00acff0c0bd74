// The user cancels unless a test says otherwise: `pickSquarePhoto.mockResolvedValueOnce(photo)`.
import type { PickedPhoto } from '../imagePicker';

export type { PickedPhoto } from '../imagePicker';

export const pickSquarePhoto = jest.fn(
  (_size: number): Promise<PickedPhoto | null> => Promise.resolve(null),
);
