/*
 * Checks that a measured height replaces the platform's and that unusable values leave it alone.
 */
import { Dimensions } from 'react-native';

describe('window height', () => {
  beforeEach(() => {
    // The measured height lives in a module variable, so without a reset one test's value would
    // leak into the next.
    jest.resetModules();
  });

  function freshUnit(): typeof import('./windowHeight') {
    // A `require` at call time loads the module anew after the reset; a top-level import would be
    // loaded once for the whole file.
    return require('./windowHeight');
  }

  test('the platform window height until the splash view has measured one, then the measured one', () => {
    const { getWindowHeight, setMeasuredWindowHeight } = freshUnit();
    expect(getWindowHeight()).toBe(Dimensions.get('window').height);
    setMeasuredWindowHeight(731.5);
    expect(getWindowHeight()).toBe(731.5);
  });

  test.each([Number.NaN, 0, -5])('ignores the unusable height %p', (height) => {
    const { getWindowHeight, setMeasuredWindowHeight } = freshUnit();
    setMeasuredWindowHeight(700);
    setMeasuredWindowHeight(height);
    expect(getWindowHeight()).toBe(700);
  });
});
