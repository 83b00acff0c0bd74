/*
 * Checks that the window height comes from the platform until a usable measurement arrives, and
 * that unusable measurements leave the last good one in place.
 */
import { Dimensions } from 'react-native';

describe('window height', () => {
  beforeEach(() => {
    // The measured height outlives a test inside its module, so each test requires a fresh copy.
    jest.resetModules();
  });

  test('is the platform’s window height until a height is measured, then the measured one', () => {
    const { getWindowHeight, setMeasuredWindowHeight } = require('./windowHeight');
    expect(getWindowHeight()).toBe(Dimensions.get('window').height);
    setMeasuredWindowHeight(640);
    expect(getWindowHeight()).toBe(640);
  });

  test.each([Number.NaN, 0, -5])('ignores the unusable height %p', (height) => {
    const { getWindowHeight, setMeasuredWindowHeight } = require('./windowHeight');
    setMeasuredWindowHeight(700);
    setMeasuredWindowHeight(height);
    expect(getWindowHeight()).toBe(700);
  });
});
