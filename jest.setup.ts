// Mocks that native libraries ship, set up once for every test.
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The app's own log lines stay out of the test output; a test that means to check one spies on
// the logger's functions (they are mocks here) and asserts the call.
jest.mock('./src/config/logger');

// Our wrappers over vendor SDKs and the app's own native modules: the SDKs need their native
// halves and fail as soon as they load under Jest, so every test gets the wrapper's mock.
// A test of a wrapper itself calls `jest.unmock` on it.
jest.mock('./src/platform/agora');
jest.mock('./src/platform/amplitude');
jest.mock('./src/platform/appReload');
jest.mock('./src/platform/branch');
jest.mock('./src/platform/callScreen');
jest.mock('./src/platform/clipboard');
jest.mock('./src/platform/crashReporting');
jest.mock('./src/platform/crashlytics');
jest.mock('./src/platform/crypto');
jest.mock('./src/platform/deviceInfo');
jest.mock('./src/platform/firebaseAnalytics');
jest.mock('./src/platform/imagePicker');
jest.mock('./src/platform/localNotifications');
jest.mock('./src/platform/mailComposer');
jest.mock('./src/platform/permissions');
jest.mock('./src/platform/push');
jest.mock('./src/platform/toast');
jest.mock('./src/platform/share');
jest.mock('./src/platform/sms');
jest.mock('./src/platform/storeReview');
jest.mock('./src/platform/voipPush');
jest.mock('./src/platform/native/AppUpdate');
jest.mock('./src/platform/native/CallLaunchOptions');
jest.mock('./src/platform/native/Notifications');
jest.mock('./src/platform/native/VorbyOverlay');
jest.mock('./src/platform/native/VorbyVoice');

// A list draws its first cells at once and schedules the rest in batches on a 50 ms timer. In a
// test on real timers that timer fires between two steps, outside act, whenever the machine is
// busy, and the test fails on React's warning at random. Tests see the cells a list draws at once;
// a test that means to see the later batches runs the timers itself.
const VirtualizedList = require('@react-native/virtualized-lists/Lists/VirtualizedList').default;
VirtualizedList.defaultProps = {
  ...VirtualizedList.defaultProps,
  updateCellsBatchingPeriod: 24 * 60 * 60 * 1000,
};
