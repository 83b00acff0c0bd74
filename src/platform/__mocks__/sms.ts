// Jest stand-in for the SMS module: a device that can send text messages.
export const canSendSms = jest.fn((): Promise<boolean> => Promise.resolve(true));
export const composeSms = jest.fn((_text: string): Promise<void> => Promise.resolve());
