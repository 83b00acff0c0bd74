import { ImageManipulator } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { centredSquare, pickSquarePhoto } from './imagePicker';

jest.unmock('./imagePicker');

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const saveAsync = jest.fn();
const context = {
  crop: jest.fn(),
  resize: jest.fn(),
  renderAsync: jest.fn(() => Promise.resolve({ saveAsync })),
};

beforeEach(() => {
  jest.mocked(ImageManipulator.manipulate).mockReturnValue(context as never);
  saveAsync.mockResolvedValue({ uri: 'file:///cache/cropped.jpg', width: 400, height: 400 });
});

const picked = (asset: Record<string, unknown>) =>
  jest
    .mocked(launchImageLibraryAsync)
    .mockResolvedValue({ canceled: false, assets: [asset] } as never);

test('asks for one photo with a square crop', async () => {
  picked({ uri: 'file:///pick.jpg', width: 1000, height: 1000 });
  await pickSquarePhoto(400);
  expect(launchImageLibraryAsync).toHaveBeenCalledWith({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [1, 1],
    quality: 1,
  });
});

test('scales the crop to the asked size and gives the saved file', async () => {
  picked({ uri: 'file:///pick.jpg', width: 1000, height: 1000 });
  await expect(pickSquarePhoto(400)).resolves.toEqual({
    uri: 'file:///cache/cropped.jpg',
    width: 400,
    height: 400,
  });
  expect(ImageManipulator.manipulate).toHaveBeenCalledWith('file:///pick.jpg');
  expect(context.crop).not.toHaveBeenCalled();
  expect(context.resize).toHaveBeenCalledWith({ width: 400, height: 400 });
});

test('a crop that is not quite square is trimmed to its centred square first', async () => {
  picked({ uri: 'file:///pick.jpg', width: 1002, height: 1000 });
  await pickSquarePhoto(400);
  expect(context.crop).toHaveBeenCalledWith({ originX: 1, originY: 0, width: 1000, height: 1000 });
});

test.each([
  { case: 'the user cancels', result: { canceled: true, assets: null } },
  { case: 'no asset', result: { canceled: false, assets: [] } },
  { case: 'an asset without a file', result: { canceled: false, assets: [{ uri: '' }] } },
])('$case: null, nothing scaled', async ({ result }) => {
  jest.mocked(launchImageLibraryAsync).mockResolvedValue(result as never);
  await expect(pickSquarePhoto(400)).resolves.toBeNull();
  expect(ImageManipulator.manipulate).not.toHaveBeenCalled();
});

test('a failing picker rejects', async () => {
  jest.mocked(launchImageLibraryAsync).mockRejectedValue(new Error('no activity'));
  await expect(pickSquarePhoto(400)).rejects.toThrow('no activity');
});

test.each([
  { width: 100, height: 100, square: null },
  { width: 0, height: 0, square: null },
  { width: 300, height: 500, square: { originX: 0, originY: 100, width: 300, height: 300 } },
  { width: 501, height: 300, square: { originX: 100, originY: 0, width: 300, height: 300 } },
])('centred square of $width × $height', ({ width, height, square }) => {
  expect(centredSquare(width, height)).toEqual(square);
});
