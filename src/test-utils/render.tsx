// Renders a component or a hook inside what the app's root gives every screen: the store,
// the GraphQL client (over a mock link), the app sessions made over those two (voice session,
// presence, chat rooms, friend conversations, outgoing calls, party channels, ...), an inert call
// context and a navigation container.
import type { ApolloClient } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { NavigationContainer } from '@react-navigation/native';
import { render, renderHook, type RenderOptions } from '@testing-library/react-native';
import type { ComponentProps, ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CallContext, type CallContextValue } from '../calls/CallContext';
import { makeCallContextValue } from '../calls/testing/callContextValue';
import { AppSessionsProvider, createAppSessions, type AppSessions } from '../shell/appSessions';
import { createTestClient, type MockedResponse, type RecordedRequest } from './apollo';
import { createTestStore, type TestStore, type TestStoreState } from './store';

export type ProviderOptions = {
  /** Slice fields to start from (ignored when `store` is given). */
  state?: TestStoreState;
  store?: TestStore;
  /** Answers of the mock link (ignored when `client` is given). */
  mocks?: MockedResponse[];
  client?: ApolloClient;
  /** Stand-ins for any of the app sessions made over the store and client (`createAppSessions`). */
  sessions?: Partial<AppSessions>;
  /** The call context screens read: nothing is being called unless the test says otherwise. */
  callContext?: Partial<CallContextValue>;
  /** Leave out the navigation container, or pass its props. */
  navigation?: false | Omit<ComponentProps<typeof NavigationContainer>, 'children'>;
};

type Providers = {
  Wrapper: (props: { children?: ReactNode }) => ReactElement;
  store: TestStore;
  client: ApolloClient;
  requests: RecordedRequest[];
  sessions: AppSessions;
};

export function makeProviders(options: ProviderOptions = {}): Providers {
  const store = options.store ?? createTestStore(options.state);
  const testClient = options.client ? undefined : createTestClient({ mocks: options.mocks, store });
  const client = options.client ?? testClient!.client;
  const navigation = options.navigation ?? {};
  const sessions = { ...createAppSessions(store, client), ...options.sessions };
  const callContext = makeCallContextValue(options.callContext);

  function Wrapper({ children }: { children?: ReactNode }) {
    return (
      <Provider store={store}>
        <ApolloProvider client={client}>
          <AppSessionsProvider sessions={sessions}>
            <CallContext.Provider value={callContext}>
              <SafeAreaProvider>
                {navigation === false ? (
                  children
                ) : (
                  <NavigationContainer {...navigation}>{children}</NavigationContainer>
                )}
              </SafeAreaProvider>
            </CallContext.Provider>
          </AppSessionsProvider>
        </ApolloProvider>
      </Provider>
    );
  }

  return { Wrapper, store, client, requests: testClient?.requests ?? [], sessions };
}

export function renderWithProviders(
  ui: ReactElement,
  options: ProviderOptions & Omit<RenderOptions, 'wrapper'> = {},
) {
  const { state, store, mocks, client, sessions, callContext, navigation, ...renderOptions } =
    options;
  const providers = makeProviders({
    state,
    store,
    mocks,
    client,
    sessions,
    callContext,
    navigation,
  });
  const result = render(ui, { ...renderOptions, wrapper: providers.Wrapper });
  return {
    ...result,
    store: providers.store,
    client: providers.client,
    requests: providers.requests,
    sessions: providers.sessions,
  };
}

export function renderHookWithProviders<Result, Props>(
  hook: (props: Props) => Result,
  options: ProviderOptions & { initialProps?: Props } = {},
) {
  const { initialProps, ...providerOptions } = options;
  const providers = makeProviders(providerOptions);
  const result = renderHook(hook, { initialProps, wrapper: providers.Wrapper });
  return {
    ...result,
    store: providers.store,
    client: providers.client,
    requests: providers.requests,
    sessions: providers.sessions,
  };
}
