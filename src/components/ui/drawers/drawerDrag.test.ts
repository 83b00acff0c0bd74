/*
 * Checks the drag arithmetic and the OS version rule as plain functions, with nothing rendered.
 * Positions are measured from the top of the screen, so a larger number is nearer the bottom edge.
 */
import { animationsOffByDefault, wholeOsVersion } from './drawerModalFacts';
import { dragShift, releaseDismisses } from './drawerDrag';

const SCREEN = 800;

// Letting go of the handle: height / (screen height - finger position) of 2 or more closes.
test.each`
  drawerHeight | releaseY        | distance | closes
  ${200}       | ${SCREEN - 100} | ${100}   | ${true}
  ${199}       | ${SCREEN - 100} | ${100}   | ${false}
  ${300}       | ${SCREEN - 100} | ${100}   | ${true}
  ${200}       | ${SCREEN - 101} | ${101}   | ${false}
  ${200}       | ${SCREEN}       | ${0}     | ${true}
  ${200}       | ${SCREEN + 5}   | ${-5}    | ${true}
  ${200}       | ${SCREEN - 200} | ${200}   | ${false}
  ${0}         | ${SCREEN - 100} | ${100}   | ${false}
`(
  'a drawer $drawerHeight high let go $distance above the bottom closes: $closes',
  ({ drawerHeight, releaseY, closes }) => {
    // At 101 from the bottom, 200 / 101 is about 1.98 and the drawer stays. A distance of 0 or
    // less closes before any division, and a height of 0 gives a ratio of 0.
    expect(releaseDismisses(drawerHeight, SCREEN, releaseY)).toBe(closes);
  },
);

// A 200 high drawer has its top edge at 800 - 200 = 600, so a finger at 650 shifts it by 50, and
// one at 900 is held to 200.
test.each`
  fingerY | drawerHeight | shift
  ${0}    | ${200}       | ${0}
  ${600}  | ${200}       | ${0}
  ${650}  | ${200}       | ${50}
  ${800}  | ${200}       | ${200}
  ${900}  | ${200}       | ${200}
  ${700}  | ${0}         | ${0}
`(
  'a finger at $fingerY moves a $drawerHeight drawer down by $shift',
  ({ fingerY, drawerHeight, shift }) => {
    expect(dragShift(fingerY, drawerHeight, SCREEN)).toBe(shift);
  },
);

// The version comes as text on iOS and as a number on Android, and wholeOsVersion has to take
// both.
test.each`
  os           | version   | off
  ${'ios'}     | ${'10.3'} | ${true}
  ${'ios'}     | ${'10'}   | ${true}
  ${'ios'}     | ${'11.0'} | ${false}
  ${'ios'}     | ${'17.4'} | ${false}
  ${'android'} | ${29}     | ${false}
  ${'android'} | ${9}      | ${false}
`('$os $version shows drawers without animation: $off', ({ os, version, off }) => {
  expect(animationsOffByDefault(os, wholeOsVersion(version))).toBe(off);
});
