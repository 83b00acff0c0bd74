// The start-up gate: keeps the in-app splash until the fonts, the pictures and the first server
// data are loaded, the splash logo is drawn and the saved state is restored, then shows the
// navigator for good. It also owns the signed-in session for the life of the app: the realtime
// connection per user, the app-state handler, and the clean-up when it goes away.
import { useCallback, useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { AppState, Platform } from 'react-native';
import { useStore } from 'react-redux';
import type { Persistor } from 'redux-persist';

import { useFetchDashboard } from '../api/dashboard';
import { useFetchFeatureFlags } from '../api/featureFlags';
import { useFetchMe } from '../api/me';
import { sessionUserFromMe } from '../api/sessionUser';
import { useSetPresence } from '../api/setPresence';
import { useSetDevice } from '../calls/deviceRegistration';
import { useVoiceSession } from '../calls/voiceSession';
import { AppFrame } from '../components/screens/frame/AppFrame';
import { useInstalledGames } from '../components/screens/party/useInstalledGames';
import { SplashLoadingView } from '../components/screens/versionGate/SplashLoadingView';
import { useCheckVersionListener } from '../components/screens/versionGate/useCheckVersionListener';
import { log } from '../config/logger';
import { useLinkingListeners } from '../navigation/appLinks';
import {
  useBranchLinks,
  useOpenPendingBranchLink,
  useSubscribeToBranch,
} from '../navigation/appLinksReferral';
import { readDeviceLocale } from '../platform/localization';
import { clearUserStatusNotifications } from '../platform/native/Notifications';
import { setUserId } from '../platform/native/VorbyOverlay';
import { usePusherClient } from '../realtime/pusherClient';
import { usePusherDirectMessages } from '../realtime/usePusherDirectMessages';
import { usePusherFriends } from '../realtime/usePusherFriends';
import { usePusherIncomingCalls } from '../realtime/usePusherIncomingCalls';
import { usePusherOutgoingCalls } from '../realtime/usePusherOutgoingCalls';
import { usePusherPresence } from '../realtime/usePusherPresence';
import { usePusherPublicGeneral } from '../realtime/usePusherPublicGeneral';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { setPermissions } from '../state/permissions';
import { updateData } from '../state/session';
import type { AppDispatch, RootState } from '../state/store';
import {
  createAppStateHandler,
  readAndroidPermissions,
  type AppStateHandler,
  type AppStateHandlerCollaborators,
} from './appStateHandler';
import {
  connectRealtime,
  decideCallAtUnmount,
  signOutRealtime,
  subscribeSignedInUser,
  tearDownRealtime,
  type BoundRealtimeUnits,
} from './sessionLifecycle';
import { INITIAL_STARTUP_FLAGS, updateStartupFlags } from './startupFlags';
import {
  cacheStartupImages,
  createSystemSplash,
  destroyLeftoverVoiceEngine,
  downloadSplashImage,
  loadStartupFonts,
  preloadQueries,
} from './startupResources';

export type AppLoaderProps = { persistor: Persistor; children?: ReactNode };

/** After restoring: the three Android permissions into the store (false on iOS without asking). */
async function readPermissionsIntoStore(dispatch: AppDispatch): Promise<void> {
  try {
    const read =
      Platform.OS === 'android'
        ? await readAndroidPermissions()
        : { usageAccessGranted: false, overlayGranted: false, batteryOptimizationDisabled: false };
    dispatch(setPermissions(read));
  } catch (error) {
    log('failed to read permissions', error);
  }
}

export function AppLoader({ persistor, children }: AppLoaderProps) {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const [flags, changeFlag] = useReducer(updateStartupFlags, INITIAL_STARTUP_FLAGS);
  const userId = useAppSelector((state) => state.session?.id);

  // Held for the whole life of the app.
  const { leaveCall } = useVoiceSession();
  useInstalledGames(true);
  useLinkingListeners();
  const subscribeToBranch = useSubscribeToBranch();
  const openPendingBranchLink = useOpenPendingBranchLink();
  const { waitForBranchLinkReady } = useBranchLinks();
  useCheckVersionListener();
  const setDevice = useSetDevice();
  const fetchMe = useFetchMe();
  const fetchFeatureFlags = useFetchFeatureFlags();
  const fetchDashboard = useFetchDashboard();
  const setPresence = useSetPresence();
  const publicGeneral = usePusherPublicGeneral();
  const presence = usePusherPresence();
  const directMessages = usePusherDirectMessages();
  const incomingCalls = usePusherIncomingCalls();
  const outgoingCalls = usePusherOutgoingCalls();
  const friendEvents = usePusherFriends();
  const pusherClient = usePusherClient();

  /** The user id for which the realtime client was last set up. */
  const realtimeUser = useRef<string | null>(null);
  /** The app state when the gate first drew; never changes. */
  const launchState = useRef(AppState.currentState);

  const runPreload = useCallback(
    () => preloadQueries({ fetchFeatureFlags, fetchDashboard, dispatch }),
    [fetchFeatureFlags, fetchDashboard, dispatch],
  );

  const realtimeUnits: BoundRealtimeUnits = {
    subscribeToPublicGeneralEvents: publicGeneral.subscribeToPublicGeneralEvents,
    unsubscribeToPublicGeneralEvents: publicGeneral.unsubscribeToPublicGeneralEvents,
    initPresence: presence.init,
    destroyPresence: presence.destroy,
    directMessages,
    incomingCalls,
    outgoingCalls,
    friendEvents,
    pusherClient,
  };
  const handlerCollaborators: AppStateHandlerCollaborators = {
    getState: store.getState,
    dispatch,
    setDevice,
    preloadQueries: runPreload,
    openPendingBranchLink,
    waitForBranchLinkReady,
  };
  // Steps that run later (handlers, clean-up) use what the latest drawing prepared.
  const latest = useRef({
    realtimeUnits,
    handlerCollaborators,
    runPreload,
    leaveCall,
    setPresence,
  });
  useEffect(() => {
    latest.current = { realtimeUnits, handlerCollaborators, runPreload, leaveCall, setPresence };
  });

  // Made once for the life of the gate, on first use in an effect; a change of the app state
  // reaches the latest steps.
  const appStateHandlerRef = useRef<AppStateHandler | null>(null);
  const appStateHandler = (): AppStateHandler => {
    appStateHandlerRef.current ??= createAppStateHandler({
      getState: store.getState,
      dispatch,
      setDevice: (locale) => latest.current.handlerCollaborators.setDevice(locale),
      preloadQueries: () => latest.current.handlerCollaborators.preloadQueries(),
      openPendingBranchLink: () => latest.current.handlerCollaborators.openPendingBranchLink(),
      waitForBranchLinkReady: (timeoutMs) =>
        latest.current.handlerCollaborators.waitForBranchLinkReady(timeoutMs),
    });
    return appStateHandlerRef.current;
  };
  const [{ hideSystemSplash }] = useState(createSystemSplash);

  // Mount steps, and at unmount the session's clean-up.
  useEffect(() => {
    const unsubscribeBranch = subscribeToBranch();
    appStateHandler().launchDeviceLocale();

    // A splash picture that cannot be downloaded only costs its early display: the loads go on.
    void downloadSplashImage().then(() => {
      // A load that fails is logged and counts as done, so the gate never stays shut for it.
      void loadStartupFonts().then(() => changeFlag('fontsLoaded'));
      void cacheStartupImages().then(() => changeFlag('imagesLoaded'));
      void latest.current.runPreload().then(() => changeFlag('queriesLoaded'));
      void hideSystemSplash();
    });

    const checkHydration = () => {
      if (!persistor.getState().bootstrapped) return;
      changeFlag('hasHydrated');
      void readPermissionsIntoStore(dispatch);
    };
    const unsubscribePersistor = persistor.subscribe(checkHydration);
    checkHydration();

    destroyLeftoverVoiceEngine();
    if (Platform.OS === 'android') clearUserStatusNotifications();

    return () => {
      unsubscribePersistor();
      unsubscribeBranch();
      const {
        realtimeUnits: units,
        leaveCall: leave,
        setPresence: presenceSetter,
      } = latest.current;
      tearDownRealtime(realtimeUser.current, units);
      realtimeUser.current = null;
      void decideCallAtUnmount({
        leaveCall: leave,
        sliceLeaveCall: store.getState().voice?.leaveCall,
        setPresenceOffline: () => presenceSetter(false, null),
      });
      appStateHandler().removeAppStateHandler();
    };
    // Runs once: the gate mounts once for the life of the app.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Sign-in and sign-out follow the session's user id.
  useEffect(() => {
    const remembered = realtimeUser.current;
    if (userId) {
      if (remembered === userId) return;
      // A new user without a sign-out in between: the earlier user's session goes first.
      if (remembered) signOutRealtime(remembered, latest.current.realtimeUnits);
      realtimeUser.current = userId;
      connectRealtime(userId, latest.current.realtimeUnits);
      changeFlag({ pusherReady: true });
    } else if (remembered) {
      signOutRealtime(remembered, latest.current.realtimeUnits);
      realtimeUser.current = null;
      changeFlag({ pusherReady: false });
    }
  }, [userId]);

  // The subscriptions follow on the update after the client was told to connect.
  useEffect(() => {
    if (flags.pusherReady && userId) subscribeSignedInUser(userId, latest.current.realtimeUnits);
  }, [flags.pusherReady, userId]);

  // Once signed in with the gate's resources ready.
  useEffect(() => {
    if (!userId || !flags.resourcesReady || !flags.splashScreenHidden || !flags.pusherReady) {
      return;
    }
    fetchMe().then(
      ({ data }) => {
        // An answer for a user who has signed out meanwhile must not sign them in again.
        if (store.getState().session?.id !== userId) return;
        const me = data?.me;
        dispatch(updateData(sessionUserFromMe(me)));
        if (Platform.OS === 'android') setUserId(me?.user?.id ?? userId);
      },
      (error: unknown) => log('failed to refresh the signed-in user', error),
    );

    const handler = appStateHandler();
    handler.installAppStateHandler((next) => {
      void handler.handleAppStateChange(next);
    });

    if (launchState.current === 'active') {
      let locale: string | undefined;
      try {
        locale = Platform.OS === 'android' ? readDeviceLocale() : handler.launchDeviceLocale();
      } catch {
        // Registered at the next return to the foreground instead.
        locale = undefined;
      }
      if (locale) setDevice(locale).catch(() => undefined);
    }
    // Runs when one of these four changes, as the session steps require.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [userId, flags.resourcesReady, flags.splashScreenHidden, flags.pusherReady]);

  const onLoadEnd = useCallback(() => {
    void hideSystemSplash().then(() => changeFlag('splashScreenHidden'));
  }, [hideSystemSplash]);

  return (
    <AppFrame enabled={flags.fontsLoaded}>
      {flags.gateOpen ? <>{children}</> : <SplashLoadingView onLoadEnd={onLoadEnd} />}
    </AppFrame>
  );
}
