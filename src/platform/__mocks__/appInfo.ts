/**
 * Fixed answers about the installed app: version, build number and installation id have values,
 * while release channel and update id are undefined.
 */
export const getReleaseChannel = jest.fn((): string | undefined => undefined);
export const getInstallationId = jest.fn(async (): Promise<string> => 'test-installation-id');
export const getRunningUpdateId = jest.fn((): string | undefined => undefined);
export const getNativeAppVersion = jest.fn((): string | undefined => '1.21.0');
export const getNativeBuildNumber = jest.fn((): string | undefined => '42');
