/*
 * Calls `handleMediaPickerV2` with a mocked picker, permissions and alerts, and checks the image
 * record or null it resolves to. Each test sets the native answers first, then makes the call and
 * looks at the result and at what was or wasn't called. Where permission matters, the expected
 * outcome depends on the platform the tests run as.
 */
import { Platform } from 'react-native';

import { handleMediaPickerV2 } from './pickPhoto';
import { pickSquarePhoto } from '../../../platform/imagePicker';
import {
  checkPhotoLibraryPermission,
  requestPhotoLibraryPermission,
} from '../../../platform/permissions';
import { openAlertPopup } from '../../ui/alerts/alerts';
import { Palette } from '../../ui/palette';

jest.mock('../../../config/logger');
jest.mock('../../ui/alerts/alerts', () => ({ openAlertPopup: jest.fn() }));

const photo = { uri: 'file:///cache/avatar.jpg', width: 400, height: 400 };

/**
 * `requireMock` reaches the reset helper, which belongs to the mock and is missing from the real
 * module's types.
 */
const { resetPermissionsMock } = jest.requireMock<
  typeof import('../../../platform/__mocks__/permissions')
>('../../../platform/permissions');

// Answers set with `mockResolvedValue` or `mockRejectedValue` outlast a single call, so the
// permissions mock is reset before every test.
beforeEach(() => resetPermissionsMock());

test('a picked photo comes back as a plain image record cropped to 400 pixels', async () => {
  jest.mocked(pickSquarePhoto).mockResolvedValueOnce(photo);
  await expect(handleMediaPickerV2('DEFAULT', true)).resolves.toEqual({ type: 'IMAGE', ...photo });
  expect(pickSquarePhoto).toHaveBeenCalledWith(400, {
    activeWidgets: Palette.zelvoPrimary,
    toolBar: Palette.almostBlack,
    toolBarWidgets: '#ffffff',
  });
});

// The cast allows a record without sizes, which the picker's type forbids.
test('sizes the picker does not report read as 0', async () => {
  jest.mocked(pickSquarePhoto).mockResolvedValueOnce({ uri: 'file:///a.jpg' } as never);
  await expect(handleMediaPickerV2()).resolves.toEqual({
    type: 'IMAGE',
    uri: 'file:///a.jpg',
    width: 0,
    height: 0,
  });
});

// Cancelling, failing and an empty path all end the same way, so a caller only has to handle null.
// `pick` is a function so that the rejected promise is created when the picker is called, not
// while the table is built.
test.each([
  { case: 'the user cancels the crop', pick: () => Promise.resolve(null) },
  { case: 'the picker fails', pick: () => Promise.reject(new Error('boom')) },
  { case: 'no file comes back', pick: () => Promise.resolve({ uri: '', width: 1, height: 1 }) },
])('$case: null and no popup', async ({ pick }) => {
  jest.mocked(pickSquarePhoto).mockImplementationOnce(pick);
  await expect(handleMediaPickerV2('DEFAULT', true)).resolves.toBeNull();
  expect(openAlertPopup).not.toHaveBeenCalled();
});

// Android's system photo picker needs no storage permission; only iOS asks.
test('a refused photo permission', async () => {
  // The check answers "denied", so the request is made too, and its "blocked" is what leads to the
  // popup offering the settings.
  jest.mocked(checkPhotoLibraryPermission).mockResolvedValue('denied');
  jest.mocked(requestPhotoLibraryPermission).mockResolvedValue('blocked');
  jest.mocked(pickSquarePhoto).mockResolvedValueOnce(photo);

  const result = await handleMediaPickerV2('DEFAULT', true);

  if (Platform.OS === 'ios') {
    expect(result).toBeNull();
    expect(pickSquarePhoto).not.toHaveBeenCalled();
    expect(openAlertPopup).toHaveBeenCalledWith(
      'Photos Access Disabled',
      expect.any(String),
      [
        expect.objectContaining({ text: 'Cancel' }),
        expect.objectContaining({ text: 'Open Settings' }),
      ],
      undefined,
    );
  } else {
    // The refusals set above are never read here, so the photo comes back as if nothing had been
    // denied.
    expect(result).toEqual({ type: 'IMAGE', ...photo });
    expect(checkPhotoLibraryPermission).not.toHaveBeenCalled();
    expect(requestPhotoLibraryPermission).not.toHaveBeenCalled();
    expect(openAlertPopup).not.toHaveBeenCalled();
  }
});

test('a failing permission read resolves null', async () => {
  jest.mocked(checkPhotoLibraryPermission).mockRejectedValue(new Error('native'));
  jest.mocked(pickSquarePhoto).mockResolvedValueOnce(photo);
  // On iOS the rejected read becomes null instead of reaching the caller. Elsewhere the permission
  // isn't read, so the queued photo is returned.
  await expect(handleMediaPickerV2()).resolves.toEqual(
    Platform.OS === 'ios' ? null : { type: 'IMAGE', ...photo },
  );
});
