// Platform facts that the drawer window reads once, when the app loads.
import { Dimensions, Platform } from 'react-native';

export function wholeOsVersion(version: string | number): number {
  const whole = parseInt(String(version), 10);
  return Number.isNaN(whole) ? 0 : whole;
}

/** Very old iOS versions animate the system window poorly: the drawer shows and hides at once. */
export function animationsOffByDefault(os: string, osVersion: number): boolean {
  return os === 'ios' && osVersion <= 10;
}

export const OS_VERSION = wholeOsVersion(Platform.Version);
export const IS_ANDROID = Platform.OS === 'android';
export const SCREEN_HEIGHT_AT_LOAD = Dimensions.get('screen').height;
export const ANIMATIONS_OFF_BY_DEFAULT = animationsOffByDefault(Platform.OS, OS_VERSION);
