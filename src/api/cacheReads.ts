// Guarded cache steps read a query or a fragment and rewrite it. The cache answers null for
// an entry it does not hold; these reads turn that into a failure, so the step's catch logs
// it like any other failure of the step.
import type { ApolloCache, DocumentNode, OperationVariables } from '@apollo/client';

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

export function readQueryOrThrow<TData, TVariables extends OperationVariables = OperationVariables>(
  cache: ApolloCache,
  query: DocumentNode,
  variables?: TVariables,
): TData {
  const data = cache.readQuery<TData, TVariables>({ query, variables });
  if (data === null || data === undefined) throw new MissingCacheEntryError(operationName(query));
  return data as TData;
}

export function readFragmentOrThrow<TData>(
  cache: ApolloCache,
  id: string,
  fragment: DocumentNode,
  fragmentName?: string,
): TData {
  const data = cache.readFragment<TData>({ id, fragment, fragmentName });
  if (data === null || data === undefined) {
    throw new MissingCacheEntryError(`${fragmentName ?? operationName(fragment)} at ${id}`);
  }
  return data as TData;
}
