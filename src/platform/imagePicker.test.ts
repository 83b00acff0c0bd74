/*
 * Checks that the square photo picker turns a crop-picker answer into a small photo record, null,
 * or a rejection. The library's `openPicker` is a fake, so each test first decides its answer,
 * then calls `pickSquarePhoto` and looks at the options sent or the result given back. The fake is
 * shared by the whole file and keeps its last answer, so a test has to set its own before it
 * calls.
 */
import { openPicker } from 'react-native-image-crop-picker';

import { pickSquarePhoto } from './imagePicker';

// Keeps the real wrapper under test, whatever mock a shared test setup may register for it.
jest.unmock('./imagePicker');

jest.mock('react-native-image-crop-picker', () => ({ openPicker: jest.fn() }));

const COLOURS = { activeWidgets: '#542BDE', toolBar: '#0f151a', toolBarWidgets: '#ffffff' };

/**
 * Sets the picker's answer; the cast lets a test pass an image with only the fields it cares
 * about.
 */
function picked(image: Record<string, unknown>) {
  jest.mocked(openPicker).mockResolvedValue(image as never);
}

test('asks for one photo cropped by the picker to the square size, in the given colours', async () => {
  picked({ path: 'file:///cache/cropped.jpg', width: 400, height: 400 });
  await pickSquarePhoto(400, COLOURS);
  expect(openPicker).toHaveBeenCalledWith({
    mediaType: 'photo',
    cropping: true,
    width: 400,
    height: 400,
    cropperActiveWidgetColor: '#542BDE',
    cropperToolbarColor: '#0f151a',
    cropperToolbarWidgetColor: '#ffffff',
    cropperStatusBarLight: false,
  });
});

test('gives the cropped file with the size the picker reports', async () => {
  picked({ path: 'file:///cache/cropped.jpg', width: 400, height: 400, mime: 'image/jpeg' });
  await expect(pickSquarePhoto(400, COLOURS)).resolves.toEqual({
    uri: 'file:///cache/cropped.jpg',
    width: 400,
    height: 400,
  });
});

test('sizes the picker leaves out read as 0', async () => {
  picked({ path: '/private/tmp/cropped.jpg' });
  await expect(pickSquarePhoto(400)).resolves.toEqual({
    uri: '/private/tmp/cropped.jpg',
    width: 0,
    height: 0,
  });
});

// The answers are functions, so the rejected promise is created only when the picker is called,
// not while the table is built. The cancel is a plain object, since only its `code` is compared.
test.each([
  { case: 'the user cancels', pick: () => Promise.reject({ code: 'E_PICKER_CANCELLED' }) },
  { case: 'no file comes back', pick: () => Promise.resolve({ path: '' }) },
  { case: 'no answer at all', pick: () => Promise.resolve(null) },
])('$case: null', async ({ pick }) => {
  jest.mocked(openPicker).mockImplementation(pick as never);
  await expect(pickSquarePhoto(400, COLOURS)).resolves.toBeNull();
});

test.each([
  { case: 'a refused permission', error: { code: 'E_NO_LIBRARY_PERMISSION' } },
  { case: 'a failing picker', error: new Error('no activity') },
])('$case rejects', async ({ error }) => {
  jest.mocked(openPicker).mockRejectedValue(error);
  // `toBe` asks for the very same object: the wrapper rethrows the error without wrapping it, so
  // callers can still read its `code`.
  await expect(pickSquarePhoto(400, COLOURS)).rejects.toBe(error);
});
