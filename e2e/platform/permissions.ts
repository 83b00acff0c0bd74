// Browser stand-in for the runtime permissions: each check answers the control's
// `permissions` entry, and a request answers (and from then on holds) its
// `permissionRequests` entry, so a journey can play a user who refuses.
import type { PermissionStatus } from '../../src/platform/permissions';
import { zelvo, type PermissionName } from '../control/zelvoControl';

export type { PermissionStatus } from '../../src/platform/permissions';

async function check(name: PermissionName): Promise<PermissionStatus> {
  return zelvo().permissions[name];
}

async function request(name: PermissionName): Promise<PermissionStatus> {
  const control = zelvo();
  control.record(`permissions.request.${name}`);
  if (control.permissions[name] === 'blocked') return 'blocked';
  control.permissions[name] = control.permissionRequests[name];
  return control.permissions[name];
}

export const checkMicrophonePermission = () => check('microphone');
export const requestMicrophonePermission = () => request('microphone');
export const checkPhotoLibraryPermission = () => check('photoLibrary');
export const requestPhotoLibraryPermission = () => request('photoLibrary');
export const checkNotificationPermission = () => check('notification');
