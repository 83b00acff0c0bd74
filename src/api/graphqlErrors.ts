// Reading the server's error messages out of a failed operation. The GraphQL client rejects
// with a `CombinedGraphQLErrors` when the server answered with errors and with another error
// (no messages of the server) when the connection failed.
import { CombinedGraphQLErrors } from '@apollo/client';

type ErrorRecord = { message?: unknown };

function readErrorList(error: unknown): readonly ErrorRecord[] {
  if (CombinedGraphQLErrors.is(error)) return error.errors;
  // Older clients and hand-made errors carry the list as `graphQLErrors`.
  if (typeof error === 'object' && error !== null) {
    const list = (error as { graphQLErrors?: unknown }).graphQLErrors;
    if (Array.isArray(list)) {
      return list.filter((item): item is ErrorRecord => typeof item === 'object' && item !== null);
    }
  }
  return [];
}

/** The server's error messages, in order; only messages that are texts. */
export function getGraphQLErrorMessages(error: unknown): string[] {
  return readErrorList(error)
    .map((item) => item.message)
    .filter((message): message is string => typeof message === 'string');
}

/** The message of the server's first error, when it is a text. */
export function getFirstGraphQLErrorMessage(error: unknown): string | undefined {
  const first = readErrorList(error)[0]?.message;
  return typeof first === 'string' ? first : undefined;
}

/** Whether the server's first error message contains `text` ("You are not friends!"). */
export function firstGraphQLErrorMessageIncludes(error: unknown, text: string): boolean {
  return getFirstGraphQLErrorMessage(error)?.includes(text) ?? false;
}

/** Whether the answer carried server errors at all (a connection failure carries none). */
export function hasGraphQLErrors(error: unknown): boolean {
  return readErrorList(error).length > 0;
}
