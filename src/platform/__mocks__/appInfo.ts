export const getReleaseChannel = jest.fn((): string | undefined => undefined);
export const getInstallationId = jest.fn(async (): Promise<string> => 'test-installation-id');
