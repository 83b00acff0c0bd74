// Jest stand-in for the in-app review module: available, and the request succeeds, until a
// test says otherwise (`jest.mocked(isReviewAvailable).mockResolvedValueOnce(false)`).
export const isReviewAvailable = jest.fn((): Promise<boolean> => Promise.resolve(true));
export const requestReview = jest.fn((): Promise<void> => Promise.resolve());
