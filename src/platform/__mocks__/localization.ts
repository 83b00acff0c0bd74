// Tests pick the device locale with `readDeviceLocale.mockReturnValue('pt-BR')` (or make it throw);
// `getDeviceLocale` follows it and falls back to en-US the way the real module does.
export const DEFAULT_DEVICE_LOCALE = 'en-US';

export const readDeviceLocale = jest.fn((): string => DEFAULT_DEVICE_LOCALE);

export const getDeviceLocale = jest.fn((): string => {
  try {
    return readDeviceLocale();
  } catch {
    return DEFAULT_DEVICE_LOCALE;
  }
});
