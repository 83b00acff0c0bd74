/*
 * Holds the start, onboarding, main and playground screen maps to hand-written name lists, so a
 * renamed, dropped or reordered entry fails here.
 */
import {
  MAIN_SCREENS,
  MAIN_SCREEN_NAMES,
  ONBOARDING_SCREENS,
  PLAYGROUND_SCREENS,
  START_SCREENS,
} from './screenRegistry';

test.each([
  {
    map: 'START_SCREENS',
    screens: START_SCREENS,
    names: [
      'Start',
      'Create User',
      'Sign Up Info',
      'Log In',
      'Forgot Password',
      'Forgot Password Sent',
    ],
  },
  {
    map: 'ONBOARDING_SCREENS',
    screens: ONBOARDING_SCREENS,
    names: ['Sign Up Referral', 'Sign Up Notifications', 'Onboarding Permissions', 'Survey'],
  },
  {
    map: 'MAIN_SCREENS',
    screens: MAIN_SCREENS,
    names: [
      'Home',
      'Friends',
      'Settings',
      'Change Password',
      'Notification Settings',
      'Complete Signup',
      'Overlay Settings',
      'Direct Message',
    ],
  },
  { map: 'PLAYGROUND_SCREENS', screens: PLAYGROUND_SCREENS, names: ['Playground'] },
])(
  '$map holds its screens in order, the first being the stack’s initial screen',
  ({ screens, names }) => {
    // Array equality compares positions too, so swapping two entries fails here although the maps'
    // types would accept it.
    expect(Object.keys(screens)).toEqual(names);
    Object.values(screens).forEach((screen) => expect(typeof screen).toBe('function'));
  },
);

test('MAIN_SCREEN_NAMES lists the main screens in order', () => {
  // Both sides come from the same map; the order itself is held by the literal list in the table
  // above.
  expect(MAIN_SCREEN_NAMES).toEqual(Object.keys(MAIN_SCREENS));
});
