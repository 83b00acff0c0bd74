// Jest stand-in for the app reload: records the request and reloads nothing.
export const reloadApp = jest.fn((): Promise<void> => Promise.resolve());
