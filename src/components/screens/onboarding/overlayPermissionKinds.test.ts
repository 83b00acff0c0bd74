/*
 * Covers three small decisions behind the permission drawers: which texts and picture a type gets,
 * whether another drawer follows, and whether a permission counts as newly granted. All are pure
 * functions, so the tables list inputs beside the expected result.
 */
import { followingDrawer, isNewGrant, overlayPermissionKind } from './overlayPermissionKinds';

describe('overlayPermissionKind', () => {
  // Only OVERLAY selects the overlay kind; an unknown string and a missing type both fall back to
  // usage access.
  test.each([
    ['OVERLAY', 'OVERLAY', 'overlayPermission', 'ALLOW_ZELVO_OVERLAY', 'overlay'],
    [
      'USAGE_ACCESS',
      'USAGE_ACCESS',
      'usageAccessPermission',
      'USAGE_ACCESS_PERMISSION_TITLE',
      'usage tracking',
    ],
    [
      'anything else',
      'USAGE_ACCESS',
      'usageAccessPermission',
      'USAGE_ACCESS_PERMISSION_TITLE',
      'usage tracking',
    ],
    [
      undefined,
      'USAGE_ACCESS',
      'usageAccessPermission',
      'USAGE_ACCESS_PERMISSION_TITLE',
      'usage tracking',
    ],
  ])('%s draws the %s kind', (type, kind, picture, title, permission) => {
    // toMatchObject checks the listed fields and lets the kind carry others.
    expect(overlayPermissionKind(type)).toMatchObject({
      type: kind,
      picture,
      title,
      body: 'OVERLAY_PERMISSION_BODY',
      dontAskPermission: permission,
    });
  });
});

describe('followingDrawer', () => {
  // A second drawer needs three things at once: the first was the overlay one, "Don't ask me
  // again" wasn't chosen, and usage access is missing. Each other row breaks at least one of them
  // and expects null.
  test.each<[string, 'OVERLAY' | 'USAGE_ACCESS', boolean, boolean, 'USAGE_ACCESS' | null]>([
    ['overlay drawer, usage access missing', 'OVERLAY', false, false, 'USAGE_ACCESS'],
    ['overlay drawer, usage access granted', 'OVERLAY', false, true, null],
    ['overlay drawer after "Don’t ask me again"', 'OVERLAY', true, false, null],
    ['usage-access drawer, usage access missing', 'USAGE_ACCESS', false, false, null],
    ['usage-access drawer after "Don’t ask me again"', 'USAGE_ACCESS', true, false, null],
  ])('%s', (_name, type, doNotAskChosen, usageAccessGranted, expected) => {
    expect(followingDrawer(type, { doNotAskChosen, usageAccessGranted })).toBe(expected);
  });
});

// Only false before and true now is a new grant; a permission held from the start, or one since
// withdrawn, is not.
test.each([
  [true, false, true],
  [true, true, false],
  [false, false, false],
  [false, true, false],
])('granted %s, at first showing %s: a new grant is %s', (granted, before, expected) => {
  expect(isNewGrant(granted, before)).toBe(expected);
});
