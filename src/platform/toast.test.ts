import { Platform, ToastAndroid } from 'react-native';

import { showShortToast } from './toast';

jest.unmock('./toast');
// The native half of the system notice is missing under Jest.
jest.mock('react-native/Libraries/Components/ToastAndroid/ToastAndroid', () => ({
  __esModule: true,
  default: { show: jest.fn(), SHORT: 0, LONG: 1 },
}));

test('shows a short notice on Android and nothing on iOS', () => {
  showShortToast('Copied Message');
  expect(jest.mocked(ToastAndroid.show).mock.calls).toEqual(
    Platform.OS === 'android' ? [['Copied Message', ToastAndroid.SHORT]] : [],
  );
});
