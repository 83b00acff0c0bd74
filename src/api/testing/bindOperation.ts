// Binds an operation hook inside the providers, over a fresh client whose requests a mock
// link answers and records, and hands back what the hook returned with the client's parts.
import {
  createTestClient,
  renderHookWithProviders,
  type MockedResponse,
  type TestStoreState,
} from '../../test-utils';
import { createTestStore } from '../../test-utils/store';

export function bindOperation<Result>(
  hook: () => Result,
  { mocks = [], state }: { mocks?: MockedResponse[]; state?: TestStoreState } = {},
) {
  const testClient = createTestClient({ mocks, store: createTestStore(state) });
  const rendered = renderHookWithProviders(hook, {
    client: testClient.client,
    store: testClient.store,
  });
  return { ...testClient, result: rendered.result, rerender: rendered.rerender };
}
