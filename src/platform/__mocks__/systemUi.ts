export const setWindowBackgroundColor = jest.fn(
  (_color: string): Promise<void> => Promise.resolve(),
);
