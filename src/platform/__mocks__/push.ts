export const PUSH_AUTHORIZED = 1;

export const requestPushAuthorization = jest.fn((): Promise<number> => Promise.resolve(1));
