/**
 * Records that it was called and switches nothing on.
 */
export const enableNativeScreens = jest.fn();
