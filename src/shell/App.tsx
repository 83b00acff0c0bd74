// The app's root. The gesture layer must load before any other unit of the app.
import 'react-native-gesture-handler';

import { ApolloProvider } from '@apollo/client/react';
import { useEffect, useRef, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

// Loaded for its effect: the translation library is ready before anything is drawn.
import '../localisation/i18n';
import { initialize as initializeAnalytics } from '../analytics/analytics';
import { getGraphQLClient } from '../api/client';
import { CallContextProvider } from '../calls/CallContext';
import { IncomingCallHandler } from '../calls/callScreenHandler';
import { RootNavigator } from '../navigation/RootNavigator';
import { persistor, store } from '../state/store';
import { AppSessionsProvider, createAppSessions } from './appSessions';
import { runLoadTimeSetup } from './loadTimeSetup';
import { AppLoader } from './StartupGate';
import { StatusBarContextProvider } from './StatusBarContextProvider';

// Runs while this module is being evaluated: after every import above has been evaluated, and
// before AppRoot can be drawn for the first time.
runLoadTimeSetup();

/**
 * The providers are nested by need. CallContextProvider is above StatusBarContextProvider, which
 * reads the call context to decide on the in-call bar. IncomingCallHandler is outside AppLoader,
 * so it is mounted even while the gate still shows the splash.
 */
export function AppRoot() {
  const analyticsStarted = useRef(false);
  // The function form makes the sessions at the first drawing; later drawings get the same object
  // back.
  const [sessions] = useState(() => createAppSessions(store, getGraphQLClient()));

  // The ref is set before the call, so analytics starts once even if React runs this mount effect
  // a second time, as Strict Mode does in development.
  useEffect(() => {
    if (analyticsStarted.current) return;
    analyticsStarted.current = true;
    initializeAnalytics();
  }, []);

  return (
    <Provider store={store}>
      <ApolloProvider client={getGraphQLClient()}>
        <AppSessionsProvider sessions={sessions}>
          <SafeAreaProvider>
            <CallContextProvider>
              <StatusBarContextProvider>
                <AppLoader persistor={persistor}>
                  <RootNavigator />
                </AppLoader>
              </StatusBarContextProvider>
            </CallContextProvider>
            <IncomingCallHandler />
          </SafeAreaProvider>
        </AppSessionsProvider>
      </ApolloProvider>
    </Provider>
  );
}

export default AppRoot;
