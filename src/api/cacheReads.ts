// Guarded cache steps read a query or a fragment and rewrite it. The cache answers null for
// an entry it does not hold; these reads turn that into a failure, so the step's catch logs
// it like any other failure of the step.
import type {
  ApolloCache,
  DocumentNode,
  OperationVariables,
  TypedDocumentNode,
} from '@apollo/client';

export class MissingCacheEntryError extends Error {
  constructor(what: string) {
    super(`${what} is not in the cache`);
    this.name = 'MissingCacheEntryError';
  }
}

function operationName(document: DocumentNode): string {
  for (const definition of document.definitions) {
    if ('name' in definition && definition.name) return definition.name.value;
  }
  return 'query';
}

/** Reads a cached query (same document, same variables); throws when it is not cached. */
export function readQueryOrThrow<
  TData = unknown,
  TVariables extends OperationVariables = OperationVariables,
>(
  cache: ApolloCache,
  query: DocumentNode | TypedDocumentNode<TData, TVariables>,
  variables?: TVariables,
): TData {
  const data = cache.readQuery<TData, TVariables>({ query, variables });
  if (data === null || data === undefined) throw new MissingCacheEntryError(operationName(query));
  return data;
}

/** Reads a cached object through a fragment; throws when the cache cannot give it whole. */
export function readFragmentOrThrow<TData = unknown>(
  cache: ApolloCache,
  id: string,
  fragment: DocumentNode | TypedDocumentNode<TData>,
  fragmentName?: string,
): TData {
  const data = cache.readFragment<TData>({ id, fragment, fragmentName });
  if (data === null || data === undefined) {
    throw new MissingCacheEntryError(`${fragmentName ?? operationName(fragment)} at ${id}`);
  }
  return data;
}
