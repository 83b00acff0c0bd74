export const setBranchRequestMetadata = jest.fn((_key: string, _value: string): void => undefined);
