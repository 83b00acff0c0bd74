// The app's own links ("vorby://", "vorby-beta://"): what each opens, the link that launched the
// app, and the links that arrive while it runs (from other apps and from notifications).
// Links are outside input: only the hosts and paths below do anything, everything else is
// ignored.
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { getGraphQLClient } from '../api/client';
import { DASHBOARD_QUERY, type DashboardQueryData } from '../api/dashboard';
import { log } from '../config/logger';
import { onboardingVariant } from '../config/onboarding';
import { getInitialLink, addLinkListener, parseLink, type ParsedLink } from '../platform/linking';
import {
  addNotificationOpenedListener,
  getLaunchNotificationUrl,
} from '../platform/native/Notifications';
import { addNotificationOpenedAppListener, getLaunchNotification } from '../platform/push';
import { openOverlayPermissionDrawer } from './drawerOpeners';
import {
  getCurrentRoute,
  getCurrentScreen,
  getCurrentStackRoutes,
  goToHome,
  openDirectMessage,
  openFriends,
  openOverlaySettings,
  popToTop,
} from './navigationService';

export const APP_LINK_SCHEMES = ['vorby', 'vorby-beta'] as const;

const SCHEME_MARKERS = APP_LINK_SCHEMES.map((scheme) => `${scheme}://`);

/** Whether the text holds one of the app's scheme markers anywhere. */
export function mentionsAppScheme(text: unknown): text is string {
  return typeof text === 'string' && SCHEME_MARKERS.some((marker) => text.includes(marker));
}

/** A launch link: holds an app scheme marker and something after its first "://". */
export function isValidLaunchLink(text: unknown): text is string {
  if (!mentionsAppScheme(text)) return false;
  const separator = text.indexOf('://');
  return text.slice(separator + 3).length > 0;
}

function isAppLink(link: ParsedLink | null): link is ParsedLink {
  return link !== null && (APP_LINK_SCHEMES as readonly string[]).includes(link.scheme ?? '');
}

function mainStackIsBase(): boolean {
  return getCurrentStackRoutes()[0]?.name === 'Home';
}

function forcedTutorialOnAndroid(): boolean {
  return (
    Platform.OS === 'android' &&
    (onboardingVariant === 'ONBOARDING_1' || onboardingVariant === 'ONBOARDING_2')
  );
}

async function hasCachedFriends(): Promise<boolean> {
  const { data } = await getGraphQLClient().query<DashboardQueryData>({
    query: DASHBOARD_QUERY,
    fetchPolicy: 'cache-first',
  });
  return (data?.dashboard?.friends?.length ?? 0) > 0;
}

function openFriendDiscovery(current: string): void {
  const open = () => {
    if (mainStackIsBase() && current !== 'Friends') openFriends();
  };
  if (!forcedTutorialOnAndroid()) {
    open();
    return;
  }
  hasCachedFriends().then(
    (hasFriends) => {
      if (hasFriends) open();
    },
    () => undefined,
  );
}

function openUsageAccessPrompt(): void {
  openOverlayPermissionDrawer('USAGE_ACCESS', false).catch((error: unknown) =>
    log('Failed to open deeplink', error),
  );
}

function openDirectMessageLink(link: ParsedLink, current: string): void {
  const channelId = link.queryParams.channelId;
  const userId = link.queryParams.hostId;
  // A conversation link without both ids names no conversation.
  if (!channelId || !userId || !mainStackIsBase()) return;
  if (current === 'Direct Message') {
    const params = (getCurrentRoute()?.params ?? {}) as { channelId?: unknown; userId?: unknown };
    if (params.channelId === channelId && params.userId === userId) return;
    void popToTop();
  }
  openDirectMessage({ channelId, userId });
}

function openParsedLink(link: ParsedLink, current: string): void {
  switch (link.hostname) {
    case 'home':
      goToHome();
      return;
    case 'friend_discovery':
      openFriendDiscovery(current);
      return;
    // The overlay and its permissions exist on Android only.
    case 'overlay_settings':
      if (Platform.OS !== 'android') return;
      if (mainStackIsBase() && current !== 'Overlay Settings') openOverlaySettings();
      return;
    case 'permissionprompt':
      if (Platform.OS === 'android' && link.path === 'usage_access') openUsageAccessPrompt();
      return;
    case 'chat':
      if (link.path === 'direct_message') openDirectMessageLink(link, current);
      return;
    default:
      return;
  }
}

/**
 * Opens one app link. Returns an error value (read by no caller) for a text that is not one of
 * the app's links; never throws.
 */
export function openDeepLink(url: unknown): Error | undefined {
  if (!mentionsAppScheme(url)) return new Error('Not a valid deeplink');
  try {
    const link = parseLink(url);
    const current = getCurrentScreen();
    if (current === 'Splash') return undefined;
    // Only the app's own schemes count: "vorby://" inside another address opens nothing.
    if (!isAppLink(link)) return undefined;
    openParsedLink(link, current);
  } catch (error) {
    log('Failed to open deeplink', error);
  }
  return undefined;
}

function deepLinkOf(notification: { data?: Record<string, unknown> } | null | undefined): unknown {
  return notification?.data?.deepLink;
}

/**
 * Opens the link that launched the app, if any: the launch address, on Android replaced by the
 * link of the notification that opened the app, on iOS else the launch notification's
 * `deepLink`. Resolves true when a link was handed on.
 */
export async function openInitialLink(): Promise<boolean> {
  let address: string | null = await getInitialLink();
  let launchNotification: { data?: Record<string, unknown> } | null = null;
  if (Platform.OS === 'android') {
    const notificationUrl = await getLaunchNotificationUrl();
    if (notificationUrl) address = notificationUrl;
  } else {
    launchNotification = await getLaunchNotification();
  }
  if (isValidLaunchLink(address)) {
    openDeepLink(address);
    return true;
  }
  const notificationLink = deepLinkOf(launchNotification);
  if (Platform.OS === 'ios' && isValidLaunchLink(notificationLink)) {
    openDeepLink(notificationLink);
    return true;
  }
  return false;
}

/** Follows the links that arrive while the app runs; mounted once by the start-up gate. */
export function useLinkingListeners(): void {
  useEffect(() => {
    const linkSubscription = addLinkListener((url) => {
      if (mentionsAppScheme(url)) openDeepLink(url);
    });
    const notificationSubscription =
      Platform.OS === 'android'
        ? addNotificationOpenedListener(() => {
            getLaunchNotificationUrl().then(
              (url) => {
                if (url) openDeepLink(url);
              },
              (error: unknown) => log('Failed to open deeplink', error),
            );
          })
        : null;
    const removePushListener =
      Platform.OS === 'ios'
        ? addNotificationOpenedAppListener((notification) => {
            const link = deepLinkOf(notification);
            if (typeof link === 'string' && link.length > 0) openDeepLink(link);
          })
        : null;
    return () => {
      linkSubscription.remove();
      notificationSubscription?.remove();
      removePushListener?.();
    };
  }, []);
}
