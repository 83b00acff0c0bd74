/*
 * Runs the upload against a fake `fetch` and checks both directions: the form that is sent, and
 * how each kind of answer ends. A usable answer resolves with an address, while the failures
 * tested reject without a value and leave their reason in the mocked log. The two helpers that
 * build the file part and read the address are also tested directly, with small tables of inputs.
 */
import {
  AVATAR_UPLOAD_TIMEOUT_MS,
  avatarFilePart,
  readEagerUrl,
  uploadAvatar,
} from './uploadAvatar';
import { appConfig } from '../../../config/environment';
import { logError } from '../../../config/logger';

// Automocked, so `logError` prints nothing and its calls can be asserted.
jest.mock('../../../config/logger');

type Parts = [string, unknown][];

const nodeFormData = global.FormData;
const fetchMock = jest.fn();

// The swap is needed for the assertions too: they read React Native's `_parts` list, and a
// standard FormData would turn the file object into a string.
beforeAll(() => {
  // The app runs on React Native's FormData, which takes a local file as { uri, name, type }.
  global.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
});
afterAll(() => {
  global.FormData = nodeFormData;
});
beforeEach(() => {
  global.fetch = fetchMock;
});

/**
 * Queues a single answer with just the members the upload reads. `ok` follows the range of a real
 * response, 200 to 299.
 */
const answer = (status: number, body: string) =>
  fetchMock.mockResolvedValueOnce({
    ok: status >= 200 && status < 300,
    status,
    text: () => Promise.resolve(body),
  });

/**
 * The three addresses all differ, so returning the original or the second transformation would
 * fail the test.
 */
const eagerAnswer = JSON.stringify({
  secure_url: 'https://img.example/original.jpg',
  eager: [{ secure_url: 'https://img.example/t_avatar/a.jpg' }, { secure_url: 'https://x/2' }],
});

/**
 * Looks at the first recorded call, so it holds only when the mock carries no calls from an
 * earlier test.
 */
function sentRequest() {
  const [url, init] = fetchMock.mock.calls[0];
  return { url, init, parts: (init.body as { _parts: Parts })._parts };
}

test('posts the four fields in order to the host, without a hand-set content type', async () => {
  answer(200, eagerAnswer);

  await uploadAvatar('file:///data/cache/Crop 1.jpg');

  const { url, init, parts } = sentRequest();
  expect(url).toBe(appConfig.Cloudinary.apiUrl);
  expect(init.method).toBe('POST');
  expect(init.headers).toBeUndefined();
  // Comparing the whole array checks the order as well as the values. The blank in "Crop 1.jpg"
  // stays as it is in the name.
  expect(parts).toEqual([
    ['upload_preset', appConfig.Cloudinary.avatarUploadPreset],
    ['folder', appConfig.Cloudinary.userAvatarUploadFolder],
    ['resource_type', 'image'],
    ['file', { uri: 'file:///data/cache/Crop 1.jpg', name: 'Crop 1.jpg', type: 'image/jpg' }],
  ]);
});

test('a given folder replaces the environment one', async () => {
  answer(200, eagerAnswer);
  await uploadAvatar('file:///a.png', 'elsewhere/logos');
  expect(sentRequest().parts[1]).toEqual(['folder', 'elsewhere/logos']);
});

test('a 2xx answer gives the first eager transformation', async () => {
  answer(201, eagerAnswer);
  await expect(uploadAvatar('file:///a.jpg')).resolves.toEqual({
    url: 'https://img.example/t_avatar/a.jpg',
  });
  expect(logError).not.toHaveBeenCalled();
});

// An empty address would wipe the user's picture, so every answer without one fails.
test.each([
  { case: 'an error status with a JSON body', status: 400, body: '{"error":{"message":"bad"}}' },
  { case: 'a server error with an address', status: 500, body: eagerAnswer },
  { case: 'a body that is not JSON', status: 200, body: '<html>busy</html>' },
  { case: 'an empty body', status: 200, body: '' },
  { case: 'a null answer', status: 200, body: 'null' },
  { case: 'no eager list', status: 200, body: '{"secure_url":"https://img.example/o.jpg"}' },
  { case: 'an empty eager list', status: 200, body: '{"eager":[]}' },
  { case: 'an eager entry without an address', status: 200, body: '{"eager":[{"width":1}]}' },
])('$case rejects without a value and logs', async ({ status, body }) => {
  // The status 500 row carries a perfectly readable address, which proves that the status decides
  // before the body does.
  answer(status, body);
  await expect(uploadAvatar('file:///a.jpg')).rejects.toBeUndefined();
  // `expect.anything()` refuses null and undefined, so some reason has to reach the log even
  // though the caller gets none.
  expect(logError).toHaveBeenCalledWith(
    'failed to get uploadAvatar from cloudinary',
    expect.anything(),
  );
});

test('a failed connection rejects', async () => {
  fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
  await expect(uploadAvatar('file:///a.jpg')).rejects.toBeUndefined();
  expect(logError).toHaveBeenCalledWith(
    'failed to get uploadAvatar from cloudinary',
    expect.any(TypeError),
  );
});

test('an answer that never comes is given up after the time limit', async () => {
  jest.useFakeTimers();
  try {
    // This request settles only through its abort signal, so the upload can end in no other way
    // than by its own timer.
    fetchMock.mockImplementationOnce(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('Aborted'))),
        ),
    );
    const upload = uploadAvatar('file:///a.jpg');
    const settled = jest.fn();
    // Attached before the clock moves, so the rejection already has a handler when it comes.
    upload.catch(settled);

    // With the limit at 60000, the upload is still pending after 59999 ms, and the next
    // millisecond ends it.
    await jest.advanceTimersByTimeAsync(AVATAR_UPLOAD_TIMEOUT_MS - 1);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalledWith(undefined);
  } finally {
    // In `finally`, so a failed assertion does not leave the tests after it on the fake clock.
    jest.useRealTimers();
  }
});

// The type repeats the extension as written, without mapping or lower-casing: `c.PNG` gives
// `image/PNG`, and `a.jpg` gives `image/jpg`.
test.each([
  ['file:///cache/a.jpg', { name: 'a.jpg', type: 'image/jpg' }],
  ['file:///cache/b.jpeg', { name: 'b.jpeg', type: 'image/jpeg' }],
  ['file:///cache/c.PNG', { name: 'c.PNG', type: 'image/PNG' }],
])('file part of %s', (uri, expected) => {
  expect(avatarFilePart(uri)).toEqual({ uri, ...expected });
});

// Malformed bodies must give an empty string and not throw: a string in place of the list, a null
// entry, a number as the address, or a body that is no object.
test.each([
  [{ eager: [{ secure_url: 'https://a' }] }, 'https://a'],
  [{ eager: 'https://a' }, ''],
  [{ eager: [null] }, ''],
  [{ eager: [{ secure_url: 42 }] }, ''],
  [null, ''],
  ['text', ''],
])('eager address of %j', (body, url) => {
  expect(readEagerUrl(body)).toBe(url);
});
