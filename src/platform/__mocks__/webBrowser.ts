// Tests read what was opened from `openInAppBrowser.mock.calls`.
const actual = jest.requireActual<typeof import('../webBrowser')>('../webBrowser');

export const isWebAddress = actual.isWebAddress;

export const openInAppBrowser = jest.fn((url: string) => Promise.resolve(isWebAddress(url)));

export const dismissInAppBrowser = jest.fn(() => Promise.resolve());
