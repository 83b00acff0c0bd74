/* global describe it expect */
const { addPermissions, addQueries } = require('./withAndroidPhoneAccess');

/**
 * Has the nested shape the helpers work on: attributes under `$`, child elements as arrays. A
 * fresh object for each call matters because the helpers change what they are given.
 */
function emptyManifest() {
  return { manifest: { $: {}, 'uses-permission': [] } };
}

function permission(manifest, name) {
  return manifest.manifest['uses-permission'].find((entry) => entry.$['android:name'] === name);
}

describe('addPermissions', () => {
  // The second call stands for a repeated run over the same manifest. A duplicate would make the
  // list longer than the set of its names, so equal sizes prove each name occurs once.
  it('declares each permission once, keeping what was there', () => {
    const manifest = emptyManifest();
    manifest.manifest['uses-permission'].push({
      $: { 'android:name': 'android.permission.INTERNET' },
    });
    addPermissions(manifest);
    addPermissions(manifest);
    const names = manifest.manifest['uses-permission'].map((entry) => entry.$['android:name']);
    expect(names).toContain('android.permission.INTERNET');
    expect(names).toContain('android.permission.RECORD_AUDIO');
    expect(new Set(names).size).toBe(names.length);
  });

  // One row for each optional field of the permission table: the version limit becomes an
  // attribute of the entry, and the protected flag becomes the lint exception.
  it.each([
    ['android.permission.BLUETOOTH', 'android:maxSdkVersion', '30'],
    ['android.permission.PACKAGE_USAGE_STATS', 'tools:ignore', 'ProtectedPermissions'],
  ])('gives %s the attribute %s', (name, attribute, value) => {
    const manifest = addPermissions(emptyManifest());
    expect(permission(manifest, name).$[attribute]).toBe(value);
  });

  it('declares the tools namespace that the protected permission needs', () => {
    const manifest = addPermissions(emptyManifest());
    expect(manifest.manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
  });
});

describe('addQueries', () => {
  // com.whatsapp is there from the start and com.facebook.orca is not, so the first call adds one
  // package and the second none. The starting element has no intent list, which covers its
  // creation as well.
  it('adds each package and scheme once next to existing queries', () => {
    const manifest = emptyManifest();
    manifest.manifest.queries = [{ package: [{ $: { 'android:name': 'com.whatsapp' } }] }];
    addQueries(manifest, ['com.whatsapp', 'com.facebook.orca'], ['sms']);
    addQueries(manifest, ['com.whatsapp', 'com.facebook.orca'], ['sms']);
    const [queries] = manifest.manifest.queries;
    expect(queries.package.map((entry) => entry.$['android:name'])).toEqual([
      'com.whatsapp',
      'com.facebook.orca',
    ]);
    // Comparing the whole list, not just looking for the scheme, is what shows that the second
    // call appended no further sms intent.
    expect(queries.intent).toEqual([
      {
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': 'sms' } }],
      },
    ]);
  });
});
