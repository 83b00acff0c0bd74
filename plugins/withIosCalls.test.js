/* global describe it expect */
const { applyEntitlements, applyInfoPlist } = require('./withIosCalls');

describe('applyInfoPlist', () => {
  // Feeding the first result back in checks that merging is repeatable. The existing fetch mode
  // stays in front, and sms, which is both in the input and in the app's own list, must still
  // occur once.
  it('adds the background modes and query schemes once, keeping existing ones', () => {
    const once = applyInfoPlist({
      UIBackgroundModes: ['fetch'],
      LSApplicationQueriesSchemes: ['sms'],
    });
    const twice = applyInfoPlist(once);
    expect(twice.UIBackgroundModes).toEqual(['fetch', 'audio', 'voip', 'remote-notification']);
    expect(twice.LSApplicationQueriesSchemes.filter((scheme) => scheme === 'sms')).toHaveLength(1);
    expect(twice.LSApplicationQueriesSchemes).toEqual(
      expect.arrayContaining(['fb-messenger', 'mailto', 'itms-apps']),
    );
  });

  // Unlike the merged lists, usage texts are replaced: the input holds another microphone text,
  // and the app's wording must win. The photo text is missing from the input and must be added.
  it("writes the app's own usage texts over any default", () => {
    const plist = applyInfoPlist({
      NSMicrophoneUsageDescription: 'Allow $(PRODUCT_NAME) to access your microphone',
    });
    expect(plist.NSMicrophoneUsageDescription).toMatch(/^Zelvo uses the microphone/);
    expect(plist.NSPhotoLibraryUsageDescription).toMatch(/^Zelvo uses your photos/);
  });
});

describe('applyEntitlements', () => {
  // The unrelated entitlement must survive next to the push environment.
  it.each(['development', 'production'])('sets the push environment %s', (mode) => {
    expect(applyEntitlements({ other: true }, mode)).toEqual({
      other: true,
      'aps-environment': mode,
    });
  });
});
