/**
 * Records the id and title of each notice and shows nothing.
 */
export const showMissedCallNotice = jest.fn(
  async (_id: string, _title: string): Promise<void> => undefined,
);
