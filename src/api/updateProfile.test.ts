/*
 * Checks which variables a profile update sends. The mocked answer accepts any variables, so the
 * recorded request decides the result, and the answer has the signed-in user's shape that the
 * mutation selects.
 */
import { meAnswer } from './testing/accountAnswers';
import { bindOperation } from './testing/bindOperation';
import { UPDATE_PROFILE_MUTATION, useUpdateProfile } from './updateProfile';
import { anyVariables, mockResult } from '../test-utils';

jest.mock('../config/logger');
jest.mock('../platform/native/VorbyOverlay');

test('a profile update with only a name leaves the avatar out of the request', async () => {
  const { result, requests } = bindOperation(() => useUpdateProfile(), {
    mocks: [mockResult(UPDATE_PROFILE_MUTATION, anyVariables, { updateProfile_2: meAnswer() })],
  });
  await result.current('New name');
  expect(requests[0].variables).toEqual({ name: 'New name' });
});
