// What the phone must grant or declare for the app's features. The config plugins write these
// entries and the native-configuration check reads the same table, so the two cannot drift.

/** Android permissions, each with the reason the app needs it. */
const ANDROID_PERMISSIONS = [
  { name: 'android.permission.RECORD_AUDIO', why: 'voice in a party' },
  { name: 'android.permission.MODIFY_AUDIO_SETTINGS', why: 'speaker and headset routing' },
  {
    name: 'android.permission.BLUETOOTH',
    why: 'Bluetooth headsets, Android 11 and older',
    maxSdkVersion: '30',
  },
  { name: 'android.permission.BLUETOOTH_CONNECT', why: 'Bluetooth headsets, Android 12 and newer' },
  { name: 'android.permission.POST_NOTIFICATIONS', why: 'messages, invites and missed calls' },
  { name: 'android.permission.SYSTEM_ALERT_WINDOW', why: 'the overlay shown over games' },
  {
    name: 'android.permission.PACKAGE_USAGE_STATS',
    why: 'knowing which game is played',
    protected: true,
  },
  {
    name: 'android.permission.REQUEST_IGNORE_BATTERY_OPTIMIZATIONS',
    why: 'calls that go on in the background',
  },
  {
    name: 'android.permission.WRITE_EXTERNAL_STORAGE',
    why: 'the avatar crop picker, Android 10 and older',
    maxSdkVersion: '29',
  },
];

/** Usage texts iOS shows when the app asks; iOS ends an app that asks without one. */
const IOS_USAGE_TEXTS = {
  NSMicrophoneUsageDescription:
    'Zelvo uses the microphone so you can talk with your friends in a party.',
  NSPhotoLibraryUsageDescription:
    'Zelvo uses your photos so you can pick a picture for your avatar.',
};

/** The system call screen and VoIP pushes keep a call alive with the screen off. */
const IOS_BACKGROUND_MODES = ['audio', 'voip', 'remote-notification'];

/**
 * Apps the share kit and the links ask the phone about before opening: iOS schemes and the
 * Android packages and intents that must be visible to the app.
 */
const IOS_QUERY_SCHEMES = [
  'fb-messenger',
  'fb',
  'instagram',
  'instagram-stories',
  'whatsapp',
  'mailto',
  'sms',
  'itms-apps',
  'App-prefs',
];
const ANDROID_QUERY_PACKAGES = [
  'com.facebook.orca',
  'com.facebook.katana',
  'com.instagram.android',
  'com.whatsapp',
];
const ANDROID_QUERY_SCHEMES = ['fb-messenger', 'mailto', 'sms', 'smsto', 'market', 'https'];

/** The call sounds, and where each platform's voice engine loads them from. */
const VOICE_SOUNDS = ['connect.mp3', 'disconnect.mp3'];

module.exports = {
  ANDROID_PERMISSIONS,
  IOS_USAGE_TEXTS,
  IOS_BACKGROUND_MODES,
  IOS_QUERY_SCHEMES,
  ANDROID_QUERY_PACKAGES,
  ANDROID_QUERY_SCHEMES,
  VOICE_SOUNDS,
};
