/*
 * Checks that the clipboard wrapper hands text on unchanged and lets a native failure through.
 */
import { setStringAsync } from 'expo-clipboard';

import { copyText } from './clipboard';

jest.unmock('./clipboard');
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

test('the text goes to the system clipboard as it is', async () => {
  // The spaces at both ends would show up any trimming.
  await copyText('  gg @sam https://zelvo.example ');
  expect(setStringAsync).toHaveBeenCalledWith('  gg @sam https://zelvo.example ');
});

test('a refusal of the system reaches the caller', async () => {
  jest.mocked(setStringAsync).mockRejectedValueOnce(new Error('denied'));
  await expect(copyText('x')).rejects.toThrow('denied');
});
