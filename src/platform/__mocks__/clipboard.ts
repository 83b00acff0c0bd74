// Jest stand-in for the clipboard module; tests read what was copied from `copyText.mock.calls`.
export const copyText = jest.fn((_text: string): Promise<void> => Promise.resolve());
