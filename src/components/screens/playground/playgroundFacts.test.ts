/*
 * Pins the exact texts that the Playground builds from plain values, with package names taken from
 * the configuration so that a renamed package needs no edit here.
 */
import { packageIdentifiers } from '../../../config/environments';
import { batteryOptimizationMessage, sentryDebugLine } from './playgroundFacts';

test.each([
  [
    'an over-the-air update',
    {
      updateId: 'update-7',
      os: 'android',
      isStaging: true,
      appVersion: '1.21.0',
      buildNumber: '42',
    },
    'Sentry debug update-7',
  ],
  [
    'no update on a staging Android build',
    { os: 'android', isStaging: true, appVersion: '1.21.0', buildNumber: '42' },
    `Sentry debug ${packageIdentifiers.androidStaging}@1.21.0+42`,
  ],
  [
    'no update on iOS',
    { os: 'ios', isStaging: false, appVersion: '1.21.0', buildNumber: '42' },
    `Sentry debug ${packageIdentifiers.ios}@1.21.0+42`,
  ],
])('the release line with %s', (_name, facts, line) => {
  expect(sentryDebugLine(facts)).toBe(line);
});

test.each([
  [true, 'App is whitelisted'],
  [false, 'App is not whitelisted'],
])('exempt from battery optimisation %s: %s', (whitelisted, message) => {
  expect(batteryOptimizationMessage(whitelisted)).toBe(message);
});
