// The signed-in user as the account operations' answers carry it, and the log lines of the
// operations themselves, for the tests of the account units.
import { log } from '../../config/logger';

export const meAnswer = (overrides: Record<string, unknown> = {}) => ({
  __typename: 'Me',
  user: {
    __typename: 'User',
    id: 'me1',
    avatar: 'https://img.example/a.png',
    name: 'Zed',
    tag: 'zed',
    friendTag: 'zed#1234',
  },
  bucket: 'B',
  hasClaimedAccount: true,
  ...overrides,
});

/** The session slice once `meAnswer()` is written into it. */
export const sessionRecord = {
  __typename: 'User',
  id: 'me1',
  avatar: 'https://img.example/a.png',
  name: 'Zed',
  tag: 'zed',
  friendTag: 'zed#1234',
  bucket: 'B',
  hasClaimedAccount: true,
};

/** Log lines of the operations themselves, without the client's error lines. */
export const operationLogs = () =>
  jest.mocked(log).mock.calls.filter(([text]) => !/^\[(GraphQL|Network) error\]/.test(text));

export type Operation = (...args: (string | null)[]) => Promise<unknown>;
export const asOperation = (hook: () => unknown) => hook as () => Operation;
