export const keepSplashScreenVisible = jest.fn(() => Promise.resolve(true));
export const hideSplashScreen = jest.fn(() => Promise.resolve());
